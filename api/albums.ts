/*
 * Builds the addresses of the album requests and hands them to the shared list and detail queries,
 * which answer through the callbacks given. The address helpers only assemble text from the
 * client's base, account id and arguments. The list queries meet in one reporting step that turns
 * items into records with the artwork filled in, while the detail query takes its own path because
 * its answer is shaped differently. The exports at the end offer the same queries over the
 * installed client.
 */
import { ALBUMS_PER_PAGE, DEFAULT_ARTWORK } from '../core/constants';
import { type ErrorSetter, type LoadingSetter, type Receiver } from './callbacks';
import type { MediaContext } from './context';
import { encodeKey, encodeQueryValue } from './encoding';
import { thin } from './installed';
import { fetchDetailQuery, fetchListQuery } from './listQuery';
import type { AlbumObject, AlbumRecord } from '../core/mediaTypes';

/**
 * Decoded, the condition reads releaseDate<=now. It begins with "&", so it can only follow a query
 * that already has a parameter.
 */
const RELEASED = '&db.metadata.releaseDate%3C=now';
/**
 * The legacy address spells this same value out in its own text, so a change here does not reach
 * it.
 */
const BEST_OF = 'ZARNE';

const ALBUM_SORTS: Record<string, string> = {
  Oldest: 'sort=metadata.releaseDate:asc',
  'A-Z': 'sort=name:asc',
  'Z-A': 'sort=name:desc',
};

function albumSort(sortKey: string | undefined): string {
  // A key outside the table falls back to newest first: "Newest" has no entry and gives
  // releaseDate:desc, just as undefined does.
  return (sortKey !== undefined && ALBUM_SORTS[sortKey]) || 'sort=metadata.releaseDate:desc';
}

/** Shown when an album detail answer carries no album. */
export const PLACEHOLDER_ALBUM: AlbumRecord = {
  name: 'Album details not sent from backend',
  metadata: { artists: ['Not', 'sent', 'from', 'backend', 'sorry'] },
  artwork: DEFAULT_ARTWORK,
};

/** An album as the album queries hand it on: the item unchanged, with its `artwork` added. */
export function reformAlbum(item: AlbumObject | undefined): AlbumRecord {
  // The copy keeps a caller's change to the record or its metadata out of the shared constant; the
  // artists array inside is still the shared one.
  if (!item) return { ...PLACEHOLDER_ALBUM, metadata: { ...PLACEHOLDER_ALBUM.metadata } };
  // The spread comes first so that the two filled-in fields win. An empty file url also falls back
  // to the default artwork, whereas an empty name is kept.
  return { ...item, name: item.name ?? '', artwork: item.files?.[0]?.url || DEFAULT_ARTWORK };
}

export const ALBUM_DOES_NOT_EXIST = 'Album does not exist';

/** The album queries of one client. */
export function createAlbumQueries({ base, ids, restGet }: MediaContext) {
  const categories = `${base}/categories/${ids.ACCOUNT_ID}`;

  function albumsAddress(page: number, sortKey: string | undefined): string {
    return (
      `${categories}?${albumSort(sortKey)}&db.type=album&artists=Solvane&clean=true&page=${page}&count=${ALBUMS_PER_PAGE}` +
      `&db.metadata.artists!=${BEST_OF}${RELEASED}`
    );
  }

  function legacyAlbumsAddress(page: number, sortKey: string | undefined): string {
    // %2C is an encoded comma, so both names travel as one value of a single artists condition.
    return (
      `${categories}?clean=true&db.type=album&${albumSort(sortKey)}&db.metadata.artists=Solvane%2CZARNE&count=${ALBUMS_PER_PAGE}&page=${page}` +
      RELEASED
    );
  }

  function latestAlbumsAddress(): string {
    return `${categories}?clean=true&db.type=album&sort=metadata.releaseDate:desc&artists=Solvane&count=6${RELEASED}`;
  }

  function albumSearchAddress(page: number, count: number, query: string): string {
    // The typed text is encoded because a raw "&" or "#" in it would cut the value short.
    return (
      `${base}/search/${ids.ACCOUNT_ID}/categories/query?clean=true&sort=metadata.releaseDate:desc&db.type=album&metdata.artists=*` +
      `&count=${count}&page=${page}&qs=${encodeQueryValue(query)}${RELEASED}`
    );
  }

  function albumDetailsAddress(key: string): string {
    return `${categories}/album/${encodeKey(key)}`;
  }

  async function reportAlbums(
    address: string,
    setAlbums: Receiver<AlbumRecord[]>,
    setTotal: Receiver<number> | undefined,
    setLoading: LoadingSetter,
    setError: ErrorSetter,
  ): Promise<void> {
    return fetchListQuery<AlbumObject, AlbumRecord>(
      restGet,
      address,
      reformAlbum,
      setAlbums,
      setTotal,
      setLoading,
      setError,
    );
  }

  return {
    /** The album catalogue without the best-of collection. */
    fetchAlbumsAPI(
      page = 1,
      sortKey: string | undefined,
      setAlbums: Receiver<AlbumRecord[]>,
      setTotal: Receiver<number>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      return reportAlbums(albumsAddress(page, sortKey), setAlbums, setTotal, setLoading, setError);
    },

    /** The albums credited to the brand or to the best-of collection. */
    fetchLegacyAlbumsAPI(
      page = 1,
      sortKey: string | undefined,
      setAlbums: Receiver<AlbumRecord[]>,
      setTotal: Receiver<number>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      const address = legacyAlbumsAddress(page, sortKey);
      return reportAlbums(address, setAlbums, setTotal, setLoading, setError);
    },

    /** The six newest albums, for the library home. */
    fetchLatestAlbumsAPI(
      setAlbums: Receiver<AlbumRecord[]>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      // The address asks for one fixed batch without a page, so no total is passed on.
      return reportAlbums(latestAlbumsAddress(), setAlbums, undefined, setLoading, setError);
    },

    // Required parameters follow the defaults, so a caller gets page 1 or three results by passing
    // undefined in those places.
    searchAlbumsAPI(
      page = 1,
      count = 3,
      query: string,
      setAlbums: Receiver<AlbumRecord[]>,
      setTotal: Receiver<number>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      const address = albumSearchAddress(page, count, query);
      return reportAlbums(address, setAlbums, setTotal, setLoading, setError);
    },

    /** One album by its key (the screens pass its name); loading is not set on before sending. */
    async fetchAlbumDetailsAPI(
      key: string,
      setAlbum: Receiver<AlbumRecord>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      // The album is read from "data", not "hits". With a total of 0 the message is reported; with
      // a total of 1 and an empty "data", reformAlbum receives undefined and the placeholder is
      // handed on.
      return fetchDetailQuery(
        restGet,
        albumDetailsAddress(key),
        'data',
        ALBUM_DOES_NOT_EXIST,
        reformAlbum,
        setAlbum,
        setLoading,
        setError,
      );
    },
  };
}

// The queries as the screens call them, over the installed client.
export const fetchAlbumsAPI = thin('fetchAlbumsAPI');
/**
 * The text must equal a method name returned above. The client spreads its query groups into one
 * object, so a name used by two groups would keep just the later one.
 */
export const fetchLegacyAlbumsAPI = thin('fetchLegacyAlbumsAPI');
export const fetchLatestAlbumsAPI = thin('fetchLatestAlbumsAPI');
export const searchAlbumsAPI = thin('searchAlbumsAPI');
export const fetchAlbumDetailsAPI = thin('fetchAlbumDetailsAPI');
