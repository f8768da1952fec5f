/*
 * Checks where a long item resumes, how the list of kept places is ordered and trimmed, and which
 * progress label and bar share follow from a place. The functions under test work on plain values,
 * so no player or storage is set up. rememberPosition returns a new list, which is why its result
 * is assigned back before the next call. Places are measured against one 3000-second length, which
 * puts the finished limit at position 2940.
 */
import {
  listeningProgress,
  rememberPosition,
  resumeFrom,
  RESUME_LIMIT,
  type ResumeEntry,
} from './resumePositions';

const SET = 3000; // a 50-minute set

describe('where a long item plays from again', () => {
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
    // One save more than the limit: the ids run from item-0 to item-200, and keeping the last 200
    // drops just item-0.
    for (let i = 0; i < RESUME_LIMIT + 1; i++)
      places = rememberPosition(places, place(`item-${i}`));
    expect(places).toHaveLength(RESUME_LIMIT);
    expect(places.some((p) => p.id === 'item-0')).toBe(false);
    expect(places.at(-1)?.id).toBe(`item-${RESUME_LIMIT}`);
    expect(places[0].id).toBe('item-1');
  });

  test('saving an item again replaces its place and makes it the newest, so it is not dropped', () => {
    let places = [place('a', 10), place('b'), place('c')];
    // The old place of 'a' is filtered out before the new one is appended, so the list stays at
    // the limit of three and nothing is dropped.
    places = rememberPosition(places, place('a', 900), 3);
    expect(places.map((p) => p.id)).toEqual(['b', 'c', 'a']);
    expect(places.filter((p) => p.id === 'a')).toEqual([place('a', 900)]);
    places = rememberPosition(places, place('d'), 3);
    expect(places.map((p) => p.id)).toEqual(['c', 'a', 'd']);
  });
});

describe('the progress rows and the landing show', () => {
  test.each([
    ['none before it was played', undefined, undefined],
    ['minutes left, rounded up', { id: 'a', position: 1080.5, duration: SET }, '32 min left'],
    ['played once finished', { id: 'a', position: SET - 30, duration: SET }, 'Played'],
  ] as const)('%s', (_, place, label) => {
    // At 1080.5 s there are 1919.5 s left, about 31.99 minutes, which rounds up to 32.
    expect(listeningProgress(place as ResumeEntry | undefined)?.label).toBe(label);
  });

  test('the bar is filled to the share listened', () => {
    expect(listeningProgress({ id: 'a', position: 750, duration: SET })?.fraction).toBe(0.25);
  });
});
