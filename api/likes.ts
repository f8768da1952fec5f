import { thin } from './installed';

export const LIKED_KINDS = { songs: 'songs', archives: 'archives', videos: 'videos' } as const;

export type LikedKind = (typeof LIKED_KINDS)[keyof typeof LIKED_KINDS];

/** What can be liked: a song (by its `sid`) or a video or archive item (by its `id`). */
export interface Likable {
  id: string;
  sid?: string;
}

// The queries as the screens and the player call them, over the installed client.
export const fetchLikesAPI = thin('fetchLikesAPI');
export const addToFavortiesAPI = thin('addToFavortiesAPI');
export const removeFromFavortiesAPI = thin('removeFromFavortiesAPI');
export const addSongsToFavortiesAPI = thin('addSongsToFavortiesAPI');
