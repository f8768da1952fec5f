import { thin } from './installed';

export const VIDEO_NOT_FOUND = 'Not found!';

/** The most feed addresses the media service reads in one multiFeed request. */
export const MULTI_FEED_LIMIT = 20;

// The queries as the screens call them, over the installed client.
export const fetchVideosList = thin('fetchVideosList');
export const fetchVideoCategoryById = thin('fetchVideoCategoryById');
export const fetchVideosOfCategory = thin('fetchVideosOfCategory');
export const fetchVideoById = thin('fetchVideoById');
