/*
 * Checks how the place in a long item is kept, shown and taken up again. `rememberPosition` builds
 * a list with the oldest place first, and the other functions read from it: where to start, how
 * much is left, and which items to offer, newest first. `continueOnDevice` then narrows the
 * offered cards to those the device can play, given its stored copies and whether it is online.
 * Each function is tested on plain values passed in, without a store or a player.
 */
import type { Song } from '../core/mediaTypes';
import type { LiveTrack } from '../core/queueTypes';
import {
  continueListening,
  continueOnDevice,
  CONTINUE_LISTENING_LIMIT,
  forgetPosition,
  listeningProgress,
  rememberPosition,
  resumeFrom,
  RESUME_LIMIT,
  type ResumeEntry,
} from './resumePositions';

const SET = 3000; // a 50-minute set

/** An archive as audio only plays it. */
const audioOnly = (id: string): LiveTrack => ({
  id,
  title: `Set ${id}`,
  url: `${id}.m3u8`,
  artwork: `${id}.jpg`,
  artist: 'Audio Only',
  type: 'hls',
});

describe('where a long item plays from again', () => {
  // The start is the saved position less 5 s, but not below 0: 600 gives 595 and 3 gives 0. With
  // 60 s or less to go the item counts as finished: 2940 of 3000 gives 0, while 2939 still gives
  // 2934.
  test.each([
    ['never played', undefined, 0],
    ['left at 10:00: 5 s before it', { id: 'a', position: 600, duration: SET }, 595],
    ['left 3 s in: from the start, not before it', { id: 'a', position: 3, duration: SET }, 0],
    [
      'left 61 s before the end: still resumes',
      { id: 'a', position: SET - 61, duration: SET },
      SET - 66,
    ],
    [
      'left 60 s before the end: finished, from the start',
      { id: 'a', position: SET - 60, duration: SET },
      0,
    ],
    ['played to its end: from the start', { id: 'a', position: SET, duration: SET }, 0],
  ] as const)('%s', (_, place, start) => {
    expect(resumeFrom(place as ResumeEntry | undefined)).toBe(start);
  });
});

describe('the kept places', () => {
  const place = (id: string, position = 100): ResumeEntry => ({ id, position, duration: SET });

  test('past the limit the oldest place is dropped, the newest kept', () => {
    let places: ResumeEntry[] = [];
    // One save more than fits: the last one pushes out item-0, so item-1 becomes the oldest.
    for (let i = 0; i < RESUME_LIMIT + 1; i++)
      places = rememberPosition(places, place(`item-${i}`));
    expect(places).toHaveLength(RESUME_LIMIT);
    expect(places.some((p) => p.id === 'item-0')).toBe(false);
    expect(places.at(-1)?.id).toBe(`item-${RESUME_LIMIT}`);
    expect(places[0].id).toBe('item-1');
  });

  test('saving an item again replaces its place and makes it the newest, so it is not dropped', () => {
    let places = [place('a', 10), place('b'), place('c')];
    // The third argument lowers the limit to 3. Saving a again moves it to the end; if it kept its
    // old slot, saving d would drop a instead of b.
    places = rememberPosition(places, place('a', 900), 3);
    expect(places.map((p) => p.id)).toEqual(['b', 'c', 'a']);
    expect(places.filter((p) => p.id === 'a')).toEqual([place('a', 900)]);
    places = rememberPosition(places, place('d'), 3);
    expect(places.map((p) => p.id)).toEqual(['c', 'a', 'd']);
  });

  test('a save that does not say what the item played as keeps what an earlier one said', () => {
    const track = audioOnly('a');
    let places = rememberPosition([], { ...place('a', 10), track });
    places = rememberPosition(places, place('a', 20));
    expect(places).toEqual([{ ...place('a', 20), track }]);
    // Watched as a video then, it is offered as the video.
    const video = { url: 'a.m3u8', title: 'Set a' };
    // The video takes the place of the track, so an entry is offered in one form, the one it was
    // last played in.
    places = rememberPosition(places, { ...place('a', 30), video });
    expect(places).toEqual([{ ...place('a', 30), video }]);
    expect(forgetPosition(places, 'a')).toEqual([]);
  });
});

describe('the items to carry on with', () => {
  const track = audioOnly;
  const kept = (id: string, position = 600): ResumeEntry => ({
    id,
    position,
    duration: SET,
    track: track(id),
  });
  const ids = (places: ResumeEntry[], limit?: number) =>
    continueListening(places, limit).map((entry) => entry.id);

  // The places go in oldest first and come out newest first. A place is offered when it has been
  // started, is not finished and says what it played as; b with 30 s left falls under the 60 s
  // that count as finished.
  test.each([
    ['newest first', [kept('a'), kept('b'), kept('c')], ['c', 'b', 'a']],
    ['finished ones left out', [kept('a'), kept('b', SET - 30)], ['a']],
    ['not yet started left out', [kept('a'), kept('b', 0)], ['a']],
    [
      'places kept before items carried what they played as are left out',
      [kept('a'), { id: 'old', position: 600, duration: SET }],
      ['a'],
    ],
  ] as const)('%s', (_, places, expected) => {
    expect(ids([...places])).toEqual(expected);
  });

  test('at most ten, the newest, skipping finished ones before counting', () => {
    // Of s0 to s13 the newest is finished. Leaving it out before counting gives the ten from s12
    // down to s3; counting first would give nine, ending at s4.
    const places = Array.from({ length: 14 }, (_, i) => kept(`s${i}`, i === 13 ? SET : 600));
    const shown = ids(places);
    expect(shown).toHaveLength(CONTINUE_LISTENING_LIMIT);
    expect(shown[0]).toBe('s12');
    expect(shown.at(-1)).toBe('s3');
  });

  test('each with its title, picture, progress and how it plays again', () => {
    const video = { url: 'v.m3u8', title: 'A video', artwork: 'v.jpg' };
    // v at 1500 of 3000 s is half done with 25 minutes left. a at 750 has 2250 s left, which is
    // 37.5 minutes and shows as 38.
    expect(
      continueListening([kept('a', 750), { id: 'v', position: 1500, duration: SET, video }]),
    ).toEqual([
      {
        id: 'v',
        title: 'A video',
        artwork: 'v.jpg',
        progress: { fraction: 0.5, label: '25 min left' },
        play: { video },
      },
      {
        id: 'a',
        title: 'Set a',
        artwork: 'a.jpg',
        progress: { fraction: 0.25, label: '38 min left' },
        play: { track: track('a') },
      },
    ]);
  });
});

describe('the progress rows and the landing show', () => {
  // At 1080.5 of 3000 s there are 1919.5 s left, just under 32 minutes, and the label rounds up to
  // 32.
  test.each([
    ['none before it was played', undefined, undefined],
    ['minutes left, rounded up', { id: 'a', position: 1080.5, duration: SET }, '32 min left'],
    ['played once finished', { id: 'a', position: SET - 30, duration: SET }, 'Played'],
  ] as const)('%s', (_, place, label) => {
    expect(listeningProgress(place as ResumeEntry | undefined)?.label).toBe(label);
  });

  test('the bar is filled to the share listened', () => {
    expect(listeningProgress({ id: 'a', position: 750, duration: SET })?.fraction).toBe(0.25);
  });
});

describe('the items to carry on with, as the device can play them', () => {
  /** A long song as a song list gives it: streamed, under its media id. */
  const song = (sid: string): Song =>
    ({
      id: sid,
      sid,
      title: `Song ${sid}`,
      url: `https://media.test/${sid}.mp3`,
      mediaUrl: `https://media.test/${sid}.mp3`,
      isLocal: false,
      artwork: `${sid}.jpg`,
      duration: SET,
    }) as Song;
  const video = { url: 'v.m3u8', title: 'A video', artwork: 'v.jpg' };
  // Listed oldest first, so the cards come out the other way round and `entries[0]` is the stored
  // song.
  const entries = continueListening([
    { id: 'video', position: 900, duration: SET, video },
    { id: 'set', position: 900, duration: SET, track: audioOnly('set') },
    { id: 'streamed', position: 900, duration: SET, track: song('streamed') },
    { id: 'stored', position: 900, duration: SET, track: song('stored') },
  ]);
  // Stored files by item id; an id without an entry here can only be streamed.
  const copies = new Map([['stored', 'file:///caches/songs/stored.mp3']]);
  /** Each card shown, with the address it plays from. */
  const shown = (online: boolean) =>
    continueOnDevice(entries, copies, online).map((entry) => [
      entry.id,
      'track' in entry.play ? entry.play.track.url : entry.play.video.url,
    ]);

  // Offline a card needs a stored copy, so the video, the set and the streamed song drop out.
  // Online nothing is dropped, but the stored song still plays from its file.
  test.each([
    [
      'online: every card; a stored song plays from its file',
      true,
      [
        ['stored', 'file:///caches/songs/stored.mp3'],
        ['streamed', 'https://media.test/streamed.mp3'],
        ['set', 'set.m3u8'],
        ['video', 'v.m3u8'],
      ],
    ],
    [
      'offline: only the stored song, from its file',
      false,
      [['stored', 'file:///caches/songs/stored.mp3']],
    ],
  ])('%s', (_case, online, expected) => {
    expect(shown(online)).toEqual(expected);
  });

  test('a stored song keeps its id, place and progress, and plays as the stored copy', () => {
    const [card] = continueOnDevice(entries, copies, false);
    expect(card).toMatchObject({ id: 'stored', progress: entries[0].progress });
    // Only `url` and `isLocal` differ from the saved track; `mediaUrl` keeps the served address.
    expect(card.play).toEqual({
      track: { ...song('stored'), url: 'file:///caches/songs/stored.mp3', isLocal: true },
    });
  });

  test('offline with nothing stored: no card, so the row is not drawn', () => {
    expect(continueOnDevice(entries, new Map(), false)).toEqual([]);
  });
});
