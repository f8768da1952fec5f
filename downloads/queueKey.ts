/** Key-value storage key of the songs waiting to be downloaded, or that failed. */
export const DOWNLOAD_QUEUE_KEY = 'downloadQueue';
