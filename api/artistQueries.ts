/*
 * Builds the artist list, search and detail requests of one client and reports their answers
 * through the caller's setters. The list and the search differ only in the address they build;
 * both then go through one shared helper to `fetchListQuery`. The detail query runs inside
 * `runQuery`, which turns loading on and clears the error first, and turns anything thrown on the
 * way into loading off plus a message.
 */
import { ARTISTS_PER_PAGE } from '../core/constants';
import {
  listIn,
  readJson,
  totalOf,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
  runQuery,
} from './callbacks';
import type { MediaContext } from './context';
import { encodeKey, encodeQueryValue } from './encoding';
import { fetchListQuery } from './listQuery';
import type { ArtistRecord } from '../core/mediaTypes';
import { ARTIST_DOES_NOT_EXIST } from './artists';

const ARTIST_SORTS: Record<string, string> = {
  'Most Popular': 'sort=popularity:desc',
  'Z-A': 'sort=name:desc',
};

/** The artist queries of one client. */
export function createArtistQueries({ base, ids, restGet }: MediaContext) {
  const bios = `${base}/bios/${ids.ACCOUNT_ID}/query`;

  function artistsAddress(page: number, sortKey: string | undefined): string {
    // A missing key, or one without an entry in the table, falls back to name ascending: "Z-A"
    // gives `sort=name:desc`, while "A-Z" has no entry and gives `sort=name:asc`.
    const sort = (sortKey !== undefined && ARTIST_SORTS[sortKey]) || 'sort=name:asc';
    return `${bios}?parent=Solvane&db.types=Artist&${sort}&count=${ARTISTS_PER_PAGE}&page=${page}`;
  }

  function artistSearchAddress(page: number, count: number, query: string): string {
    return (
      `${bios}?parent=Solvane&db.types=Artist&count=${count}&page=${page}&toggleRestricted=true` +
      `&qs=${encodeQueryValue(query)}`
    );
  }

  function artistDetailsAddress(name: string): string {
    return `${bios}?db.name=${encodeKey(name)}&parent=Solvane`;
  }

  async function reportArtists(
    address: string,
    setArtists: Receiver<ArtistRecord[]>,
    setTotal: Receiver<number>,
    setLoading: LoadingSetter,
    setError: ErrorSetter,
  ): Promise<void> {
    // `fetchListQuery` takes a step that reshapes each item; artists need none, so this one hands
    // them back unchanged.
    const asIs = (artist: ArtistRecord) => artist;
    return fetchListQuery(restGet, address, asIs, setArtists, setTotal, setLoading, setError);
  }

  return {
    fetchArtistsAPI(
      page = 1,
      sortKey: string | undefined,
      setArtists: Receiver<ArtistRecord[]>,
      setTotal: Receiver<number>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      const address = artistsAddress(page, sortKey);
      return reportArtists(address, setArtists, setTotal, setLoading, setError);
    },

    // The defaults apply only when `undefined` is passed, since required arguments follow them.
    searchArtistsAPI(
      page = 1,
      count = 3,
      query: string,
      setArtists: Receiver<ArtistRecord[]>,
      setTotal: Receiver<number>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      const address = artistSearchAddress(page, count, query);
      return reportArtists(address, setArtists, setTotal, setLoading, setError);
    },

    async fetchArtistDetailsAPI(
      name: string,
      setArtist: Receiver<ArtistRecord>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        const answer = await readJson(restGet(artistDetailsAddress(name)));
        // No match is an expected answer, so it is reported here and `setArtist` is not called. An
        // answer without a numeric `total` throws instead.
        if (totalOf(answer) === 0) {
          setLoading(false);
          setError(ARTIST_DOES_NOT_EXIST);
          return;
        }
        const [artist] = listIn<ArtistRecord>(answer, 'hits');
        // Reached when `total` is not 0 but `hits` is empty; `runQuery` reports the message.
        if (!artist) throw new Error('The answer has no artist');
        // The artist is handed over before loading goes off, so a screen that stops waiting
        // already has it.
        setArtist(artist);
        setLoading(false);
        setError(null);
      });
    },
  };
}
