export { NoticeHost, notifierDriver } from './NoticeHost';
