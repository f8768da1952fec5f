/*
 * Tests the decisions behind a video's landing: which mode it is in, which address and picture it
 * uses, how audio only is set up, and which state is drawn. The audio address tests inject a
 * playlist reader that serves texts from memory and records each read, so they can assert both the
 * choice and the reads it took. A sample video and a sample live hit are shared by the later
 * groups, which copy them with changes instead of altering them.
 */
import { reformArchive } from '../../api/archives';
import { DEFAULT_ARTWORK, DEFAULT_LIVE_STREAM_ARTWORK } from '../../core/constants';
import type { FeedItem } from '../../core/mediaTypes';
import { durationBadge } from './durationBadge';
import {
  archiveLine,
  audioOnlyTrack,
  chooseAudioAddress,
  landingMode,
  landingStatus,
  playableAddress,
  showsAudioOnly,
  tileArtwork,
  unavailableNotice,
} from './landing';

/** A playlist reader that serves fixed texts and records what was read. */
function playlists(texts: Record<string, string>) {
  // The address is logged before the lookup can throw, so failed reads are recorded too. An
  // address without a text rejects, which stands for a playlist that cannot be fetched.
  const read: string[] = [];
  return {
    read,
    readText: async (address: string) => {
      read.push(address);
      if (!(address in texts)) throw new Error(`no playlist at ${address}`);
      return texts[address];
    },
  };
}

const MASTER = 'https://media.test/streams/live/master.m3u8';
/**
 * The lowest bandwidth is neither first nor alone: 2000000 comes first, then two variants at
 * 350000. Picking the first entry, or the last of the tie, would therefore give a different
 * address.
 */
const THREE_VARIANTS = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=2000000,RESOLUTION=1280x720',
  'hd/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=350000,RESOLUTION=320x180',
  'small/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=350000,RESOLUTION=320x180,CODECS="mp4a.40.2"',
  'small-too/index.m3u8',
].join('\n');
/**
 * Lists a segment directly and has no stream variants, so there is nothing to choose between.
 */
const MEDIA_PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nseg-0.ts\n';

describe('the address audio only plays', () => {
  test('three variants, the last two tied lowest: the first of those, in place of the last piece', async () => {
    const p = playlists({ [MASTER]: THREE_VARIANTS });
    expect(await chooseAudioAddress(MASTER, false, p.readText)).toBe(
      'https://media.test/streams/live/small/index.m3u8',
    );
    // A single read shows that the chosen variant's own playlist is not opened.
    expect(p.read).toEqual([MASTER]);
  });

  test('a media playlist has no variants: the playlist itself plays', async () => {
    const address = 'https://media.test/archives/a1/index.m3u8';
    const p = playlists({ [address]: MEDIA_PLAYLIST });
    expect(await chooseAudioAddress(address, false, p.readText)).toBe(address);
    expect(p.read).toEqual([address]);
  });

  test.each([
    ['an address with a query after "m3u8"', 'https://media.test/v/master.m3u8?token=abc'],
    ['an MP4 file', 'https://media.test/video/clip.mp4'],
  ])('%s is handed over as it is, unread', async (_case, address) => {
    // With no texts at all, any read would reject, and the empty log below confirms that none was
    // tried.
    const p = playlists({});
    expect(await chooseAudioAddress(address, false, p.readText)).toBe(address);
    expect(p.read).toEqual([]);
  });

  // The `true` argument marks the stream as live and forces the read even though the address does
  // not end in "m3u8". The variant replaces the whole last piece, "stream?channel=1", so the query
  // goes with it.
  test('the live stream is always read, whatever its address ends in', async () => {
    const address = 'https://media.test/live/stream?channel=1';
    const p = playlists({ [address]: THREE_VARIANTS });
    expect(await chooseAudioAddress(address, true, p.readText)).toBe(
      'https://media.test/live/small/index.m3u8',
    );
  });

  // The rejection has to reach the caller; falling back to the master address would fail this
  // test.
  test('a playlist that cannot be read fails the choice (nothing plays)', async () => {
    await expect(chooseAudioAddress(MASTER, true, playlists({}).readText)).rejects.toThrow();
  });
});

/**
 * `id` and `_id` differ so that a mix-up shows: the track takes `_id` as its id and `id` as its
 * `statId`. The default picture is second in the list, so taking the first file would be caught as
 * well.
 */
const video: FeedItem = {
  id: 'video-001',
  _id: 'abc123',
  title: 'Quiet Waters | Live worship',
  duration: 8000,
  media: { url: 'https://media.test/v/master.m3u8' },
  files: [
    { url: 'https://media.test/art-1.jpg', isDefault: false },
    { url: 'https://media.test/art-2.jpg', isDefault: true },
  ],
};
const liveHit: FeedItem = {
  id: 'live-hlv',
  _id: 'live0',
  title: 'Halverd Live',
  duration: null,
  media: { url: MASTER },
  files: [{ url: 'https://media.test/art-6.jpg', isDefault: true }],
};

describe('the audio-only track', () => {
  test('of a video: its own id, title and picture at 1000 wide, as "Audio Only", counted under the item', () => {
    expect(audioOnlyTrack('video', video, [], 'https://media.test/v/low/index.m3u8')).toEqual({
      id: 'abc123',
      title: 'Quiet Waters | Live worship',
      url: 'https://media.test/v/low/index.m3u8',
      artwork: 'https://media.test/art-2.jpg?width=1000',
      artist: 'Audio Only',
      type: 'hls',
      statId: 'video-001',
    });
  });

  // `toMatchObject` checks only the listed fields, leaving the url and type to the test above. The
  // live picture is expected without the "?width=1000" that a video's picture gets.
  test("of the live stream: the live hit's id and first picture, titled as the live stream", () => {
    expect(audioOnlyTrack('live', undefined, [liveHit], 'https://x/low.m3u8')).toMatchObject({
      id: 'live0',
      statId: 'live-hlv',
      title: 'Halverd Live',
      artwork: 'https://media.test/art-6.jpg',
      artist: 'Audio Only',
    });
  });

  // The call is wrapped in a function so that `toThrow` can catch the error. Copying the hit with
  // an empty file list leaves the shared sample intact.
  test('a live hit without files cannot build a track', () => {
    expect(() => audioOnlyTrack('live', undefined, [{ ...liveHit, files: [] }], 'x')).toThrow();
  });
});

describe('the landing', () => {
  // `as const` keeps the modes as literal types instead of widening them to strings.
  test.each([
    [{ isLive: true }, 'live'],
    [{ isArchive: true }, 'archive'],
    [{}, 'video'],
  ] as const)('%o is in %s mode', (params, mode) => {
    expect(landingMode(params)).toBe(mode);
  });

  test('what the tile plays, and the notice when there is nothing', () => {
    expect(playableAddress('live', undefined, [liveHit])).toBe(MASTER);
    // In live mode only the hits count: the video has an address of its own, yet the result is
    // undefined. The next line shows the reverse, where a video ignores the live hit.
    expect(playableAddress('live', video, [])).toBeUndefined();
    expect(playableAddress('video', video, [liveHit])).toBe('https://media.test/v/master.m3u8');
    expect(playableAddress('archive', { ...video, media: { url: '' } }, [])).toBeUndefined();
    expect(unavailableNotice('live')).toBe('Live stream not available, please try again later');
    expect(unavailableNotice('archive')).toBe('Video not available, please try again later');
  });

  test('the tile picture: the live artwork, or the default file at 1000 wide', () => {
    expect(tileArtwork('live', video)).toBe(DEFAULT_LIVE_STREAM_ARTWORK);
    expect(tileArtwork('video', video)).toBe('https://media.test/art-2.jpg?width=1000');
    expect(tileArtwork('archive', { ...video, files: [] })).toBe(DEFAULT_ARTWORK);
  });

  test('"AUDIO ONLY" shows for videos and archives, and for the live stream once it is found', () => {
    expect(showsAudioOnly('video', [])).toBe(true);
    expect(showsAudioOnly('live', [])).toBe(false);
    expect(showsAudioOnly('live', [liveHit])).toBe(true);
  });

  // 3,725,000 ms is 3725 seconds: one hour (3600), two minutes (120) and five seconds. A missing
  // duration counts as zero, whereas null means no badge at all.
  test.each([
    ['a running time in milliseconds', { duration: 3_725_000 }, '01:02:05'],
    ['a null duration: no badge', { duration: null }, null],
    ['no duration at all', {}, '00:00'],
  ])('badge of %s', (_case, item, text) => {
    expect(durationBadge(item)).toBe(text);
  });

  // Two names are joined by "&" alone; with three, a comma separates the first two and "&" comes
  // before the last. A record without types or leaders keeps only the separator with its spaces.
  test("an archive's second line: its set types and leaders joined, or a bare dash", () => {
    const record = reformArchive({
      id: 'arch-1',
      title: 'Set',
      metadata: { setType: ['Intercession', 'Devotional'] },
      bios: { worshipLeaders: ['Aria Bellweather', 'Jonas Petrov', 'Tobias Kane'] },
    });
    expect(archiveLine(record)).toBe(
      'Intercession & Devotional - Aria Bellweather, Jonas Petrov & Tobias Kane',
    );
    expect(archiveLine(reformArchive({ id: 'arch-2', title: 'Bare' }))).toBe(' - ');
  });
});

describe('what the landing draws', () => {
  // Rows spread this idle state and change only what matters. An item wins over an error, so a
  // failed refresh still draws it. Without an item, the error text decides: "Not found!" is final
  // and gives "missing", while "Failed to fetch" gives "failed", which can be retried.
  const none = { item: undefined, id: undefined, loading: false, error: null };
  test.each([
    ['an address with no parameters at all: a video, not there', undefined, none, 'missing'],
    ['the live stream, once asked', { isLive: true }, none, 'ready'],
    ['the live stream while asking', { isLive: true }, { ...none, loading: true }, 'loading'],
    ['a video handed on', {}, { ...none, item: video, id: 'video-001' }, 'ready'],
    [
      'a video handed on whose refresh failed: still drawn',
      {},
      { ...none, item: video, id: 'video-001', error: 'Failed to fetch' },
      'ready',
    ],
    ['a video by its id, while asking', {}, { ...none, id: 'video-9', loading: true }, 'loading'],
    [
      'an id the service has no item for',
      {},
      { ...none, id: 'video-9', error: 'Not found!' },
      'missing',
    ],
    [
      'an archive id the service has no item for',
      { isArchive: true },
      { ...none, id: 'arch-9', error: 'Not found!' },
      'missing',
    ],
    [
      'an id that could not be asked: failed, to retry',
      {},
      { ...none, id: 'video-9', error: 'Failed to fetch' },
      'failed',
    ],
  ])('%s', (_case, params, state, status) => {
    // The mode is derived from the route parameters rather than written in the table, so the row
    // with undefined parameters also checks that `landingMode` accepts them.
    expect(landingStatus({ mode: landingMode(params), ...state })).toBe(status);
  });
});
