/*
 * Checks how service items become the app's records, how playlists are ordered and how an
 * audio-only stream address is chosen. Each group passes small literal items straight to the
 * function under test and compares the returned record or text, so no request is sent. The song
 * group also passes a map of device copies, built with the same address function the download
 * store uses. Fields that are absent, empty or of another shape get their own cases, since the
 * service's items may lack them.
 */
import { DEFAULT_ARCHIVE_ARTWORK, DEFAULT_ARTWORK } from '../core/constants';
import { reformAlbum } from './albums';
import { joinForDisplay, reformArchive } from './archives';
import {
  audioOnlyAddress,
  lowestBandwidthVariant,
  needsVariantChoice,
  readHlsVariants,
} from './audioOnly';
import { songFileAddress } from '../downloads/paths';
import { orderMyPlaylists, reformPlaylist } from './playlists';
import { reformSong } from './reformSong';
import type { FeedItem } from '../core/mediaTypes';

jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

/** The device copies of the songs `ids`, where the download store keeps them. */
const stored = (...ids: string[]) => new Map(ids.map((id) => [id, songFileAddress(id)]));

/**
 * Shared by the song and album tests; `albumDetails` must carry this whole object through
 * unchanged.
 */
const album = {
  _id: 'alb-1',
  name: 'Light & Shadow',
  files: [{ url: 'https://media.test/cover.jpg' }],
  metadata: { releaseDate: '2020-05-01T00:00:00.000Z', artists: ['Solvane'] },
};
/**
 * The duration is in milliseconds and just short of a full second on purpose: 245999 / 1000 is
 * 245.999, which must be cut to 245, not rounded to 246.
 */
const full: FeedItem = {
  id: 'song-1',
  title: 'Dawn',
  duration: 245_999,
  airDate: '2021-01-01T00:00:00.000Z',
  media: { url: 'https://media.test/song-1.mp3', mimeType: 'audio/mpeg' },
  album,
  bios: { artists: ['Anna Rivers', 'Zoë Marín'] },
  metadata: { genres: ['Worship'], mood: ['Joyful'], themes: ['Grace'] },
  liked: true,
};

describe('reformSong', () => {
  test('a streamed song with every field', () => {
    // The map holds a copy of another song only, so this one must still stream: a filled map alone
    // does not make a song local.
    expect(reformSong(full, stored('song-9'))).toEqual({
      url: 'https://media.test/song-1.mp3',
      mediaUrl: 'https://media.test/song-1.mp3',
      isLocal: false,
      artist: 'Anna Rivers, Zoë Marín',
      title: 'Dawn',
      album: 'Light & Shadow',
      albumId: 'alb-1',
      albumDetails: album,
      airDate: '2021-01-01T00:00:00.000Z',
      releaseDate: '2020-05-01T00:00:00.000Z',
      duration: 245,
      artwork: 'https://media.test/cover.jpg',
      originalArtwork: 'https://media.test/cover.jpg',
      sid: 'song-1',
      id: 'song-1',
      filters: {
        genres: ['Worship'],
        mood: ['Joyful'],
        themes: ['Grace'],
        artists: ['Anna Rivers', 'Zoë Marín'],
      },
      liked: true,
    });
  });

  test('a downloaded song plays from its file but keeps its service id and address', () => {
    // Only `id` gains the suffix and only `url` moves to the file. `sid` and `mediaUrl` keep the
    // service's values, so the song can still be matched with its item there.
    expect(reformSong(full, stored('song-1'))).toEqual(
      expect.objectContaining({
        id: 'song-1_download',
        sid: 'song-1',
        isLocal: true,
        url: 'file:///fake/caches/songs/song-1.mp3',
        mediaUrl: 'https://media.test/song-1.mp3',
      }),
    );
  });

  // An album given as text supplies the name but has no cover, release date or id to read, so
  // those fields fall back just as they do when the album is missing.
  test.each([
    [
      'album as a bare text',
      { id: 's', title: 't', album: 'Old Songs' },
      { album: 'Old Songs', albumDetails: 'Old Songs' },
    ],
    [
      'nothing but id and title',
      { id: 's', title: 't' },
      { album: 'No Album', albumDetails: undefined },
    ],
  ])('%s', (_name, item, albumFields) => {
    // Called without the second argument, so the empty default map applies and the song counts as
    // streamed.
    const song = reformSong(item);
    expect(song).toEqual({
      url: '',
      mediaUrl: '',
      isLocal: false,
      artist: 'No artist',
      title: 't',
      ...albumFields,
      airDate: '',
      releaseDate: null,
      duration: 0,
      artwork: DEFAULT_ARTWORK,
      originalArtwork: DEFAULT_ARTWORK,
      sid: 's',
      id: 's',
      filters: { genres: [], mood: [], themes: [], artists: [] },
    });
    // `toEqual` treats a key holding undefined like a missing key, so the absence of `albumId`
    // needs this separate check.
    expect('albumId' in song).toBe(false);
  });
});

describe('albums', () => {
  test('an album gets its first cover as artwork, or the default', () => {
    expect(reformAlbum(album).artwork).toBe('https://media.test/cover.jpg');
    // An empty `files` list has no first cover, so the default artwork is taken while the other
    // album fields pass through.
    expect(reformAlbum({ ...album, files: [] })).toEqual({
      ...album,
      files: [],
      artwork: DEFAULT_ARTWORK,
    });
  });
});

describe('user playlists', () => {
  // Goes through `reformPlaylist`, because the ordering compares the derived `name` and
  // `createdAtDate`, not the raw title and text date.
  const make = (id: string, title: string | undefined, createdAt: string) =>
    reformPlaylist({ id, title, createdAt, files: [] });
  const playlists = [
    make('1', 'beach', '2025-03-01T00:00:00.000Z'),
    make('2', 'Zion', '2025-01-01T00:00:00.000Z'),
    make('3', '', '2025-02-01T00:00:00.000Z'),
    make('4', 'Alpha', '2025-02-01T00:00:00.000Z'),
  ];
  const ids = (sortKey: string | undefined) =>
    orderMyPlaylists(playlists, sortKey).map((p) => p.id);

  test.each([
    ['blanks', '   '],
    ['no title at all', undefined],
  ])('a title of %s is listed as "No Title" too', (_w, title) => {
    expect(make('x', title, '2025-01-01T00:00:00.000Z').name).toBe('No Title');
  });

  test('an empty title is listed as "No Title", with the default artwork', () => {
    // Index 2 is still playlist 3 whatever sorting ran before, since `orderMyPlaylists` sorts a
    // copy.
    expect(playlists[2]).toEqual(
      expect.objectContaining({ name: 'No Title', artwork: DEFAULT_ARTWORK }),
    );
  });

  // By first character code the names run Alpha (65), No Title (78), Zion (90), beach (98), hence
  // 4, 3, 2, 1. An unlisted key falls back to this order. "Newest" swaps the compared pair instead
  // of reversing the list: a reversal would give 1, 4, 3, 2 and break the tie order of 3 and 4.
  test.each([
    ['A-Z', ['4', '3', '2', '1']],
    ['Z-A', ['1', '2', '3', '4']],
    ['a key not listed', ['4', '3', '2', '1']],
    // Playlists 3 and 4 were created at the same instant: they keep the service's order.
    ['Oldest', ['2', '3', '4', '1']],
    ['Newest', ['1', '3', '4', '2']],
  ])('%s, upper-case initials before lower-case, ties stable', (sortKey, expected) => {
    expect(ids(sortKey)).toEqual(expected);
  });
});

describe('archives', () => {
  test.each([
    [undefined, ''],
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A & B'],
    [['A', 'B', 'C'], 'A, B & C'],
    [['A', 'B', 'C', 'D'], 'A, B, C & D'],
  ])('%p is shown as %p', (values, text) => {
    expect(joinForDisplay(values)).toBe(text);
  });

  test('the record adds type, leader, url and artwork beneath the item', () => {
    const item: FeedItem = {
      id: 'arch-1',
      title: 'Set',
      metadata: { setType: ['Intercession', 'Devotional'] },
      bios: { worshipLeaders: ['Jonas Petrov'] },
      media: { url: 'https://media.test/a.m3u8' },
      files: [],
    };
    expect(reformArchive(item)).toEqual({
      ...item,
      type: 'Intercession & Devotional',
      leader: 'Jonas Petrov',
      url: 'https://media.test/a.m3u8',
      artwork: DEFAULT_ARCHIVE_ARTWORK,
    });
    // A `type` or `url` the item already has wins over the derived one.
    expect(reformArchive({ ...item, type: 'own', url: 'own-url' })).toEqual(
      expect.objectContaining({ type: 'own', url: 'own-url' }),
    );
    expect(reformArchive({ id: 'a', title: 't' })).toEqual(
      expect.objectContaining({ type: '', leader: '', url: '' }),
    );
  });
});

describe('the audio-only address', () => {
  // The variant without a bandwidth must not count as the lowest. AVERAGE-BANDWIDTH=1 stands
  // before BANDWIDTH=400000 to show that the longer attribute name is not mistaken for the shorter
  // one. The last two variants tie at 400000.
  const master = [
    '#EXTM3U',
    '#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720',
    'high/index.m3u8',
    '#EXT-X-STREAM-INF:RESOLUTION=320x180',
    'nobandwidth/index.m3u8',
    '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1,BANDWIDTH=400000',
    'low/index.m3u8',
    '#EXT-X-STREAM-INF:BANDWIDTH=400000',
    'low-too/index.m3u8',
  ].join('\n');

  test('the first of the lowest-bandwidth variants replaces the last path piece', () => {
    const variants = readHlsVariants(master);
    expect(variants.map((v) => [v.uri, v.bandwidth])).toEqual([
      ['high/index.m3u8', 2500000],
      ['nobandwidth/index.m3u8', undefined],
      ['low/index.m3u8', 400000],
      ['low-too/index.m3u8', 400000],
    ]);
    expect(audioOnlyAddress('https://media.test/live/master.m3u8', variants)).toBe(
      'https://media.test/live/low/index.m3u8',
    );
  });

  test('a media playlist (no variants) plays the playlist address itself', () => {
    const media = '#EXTM3U\n#EXT-X-TARGETDURATION:4\n#EXTINF:4,\nseg0.ts\n';
    expect(readHlsVariants(media)).toEqual([]);
    expect(audioOnlyAddress('https://media.test/a/index.m3u8', [])).toBe(
      'https://media.test/a/index.m3u8',
    );
    // With no bandwidth stated anywhere there is nothing to compare, so no variant is chosen.
    expect(lowestBandwidthVariant([{ uri: 'x' }])).toBeUndefined();
  });

  // An address is read first when it ends in .m3u8 or the stream is live; a query after the
  // extension means it no longer ends that way.
  test.each([
    ['https://media.test/v.mp4', false, false],
    ['https://media.test/v.m3u8', false, true],
    ['https://media.test/v.m3u8?token=1', false, false],
    ['https://media.test/v.mp4', true, true],
  ])('%s (live %p) is read first: %p', (address, live, read) => {
    expect(needsVariantChoice(address, live)).toBe(read);
  });
});
