import { thin } from './installed';

export const ARTIST_DOES_NOT_EXIST = 'Artist does not exist';

// The queries as the screens call them, over the installed client.
export const fetchArtistsAPI = thin('fetchArtistsAPI');
export const searchArtistsAPI = thin('searchArtistsAPI');
export const fetchArtistDetailsAPI = thin('fetchArtistDetailsAPI');
