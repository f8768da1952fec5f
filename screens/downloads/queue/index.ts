export { DownloadQueueLine, type DownloadQueueLineProps } from './DownloadQueueLine';
export { DownloadQueueScreen } from './DownloadQueueScreen';
export { DOWNLOAD_QUEUE_ROUTE, type DownloadQueueParamList } from './routes';
