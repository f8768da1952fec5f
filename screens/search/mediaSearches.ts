import { searchAlbumsAPI } from '../../api/albums';
import { searchArtistsAPI } from '../../api/artists';
import { searchSongsAPI } from '../../api/songs';
import type { SearchRequests } from './searchController';

/** Each section's search, over the installed media client. */
export const mediaSearches: SearchRequests = {
  artists: searchArtistsAPI,
  albums: searchAlbumsAPI,
  songs: searchSongsAPI,
};
