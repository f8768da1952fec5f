export { NoticeHost, notifierDriver, setNotifierLoader } from './NoticeHost';
