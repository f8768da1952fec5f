/**
 * The queue screen's route, which the Downloaded stack holds beside its list screens; it takes
 * no parameters.
 */
export const DOWNLOAD_QUEUE_ROUTE = 'DownloadQueue';

export type DownloadQueueParamList = { DownloadQueue: undefined };
