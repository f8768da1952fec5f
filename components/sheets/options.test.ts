/*
 * Pins the rules behind the options sheet without rendering it: which bottom button and row ending
 * are chosen, how a failing action is handled, and which drags close the sheet. The table tests
 * feed plain objects to the pure functions. The tracker tests go through its calls in order,
 * layout and scroll offset first, then the start of the drag, because the closing decision reads
 * what those calls stored.
 */
import {
  bottomButton,
  createSwipeTracker,
  isSwipeDown,
  optionTrailing,
  runOption,
} from './options';

describe('options sheet rules', () => {
  // The first row sets both flags to prove that BACK is tested before DONE.
  test.each([
    [
      { isBackButton: true, isDoneButton: true },
      { label: 'BACK', chevron: true },
    ],
    [{ isBackButton: true }, { label: 'BACK', chevron: true }],
    [{ isDoneButton: true }, { label: 'DONE', chevron: false }],
    [{}, { label: 'CANCEL', chevron: false }],
  ])('bottom button for %j', (flags, button) => {
    expect(bottomButton(flags)).toEqual(button);
  });

  test.each([
    ['an icon and a tick: only the icon', { Icon: 'icon', isChecked: true }, 'icon'],
    ['a tick', { isChecked: true }, 'tick'],
    ['neither', { isChecked: false }, 'none'],
  ])('%s', (_case, option, trailing) => {
    expect(optionTrailing(option)).toBe(trailing);
  });

  // Velocities in points per second; the threshold is 0.3 points per millisecond.
  test.each([
    [
      'a quick swipe down',
      { translationX: 5, translationY: 150, velocityX: 0, velocityY: 900 },
      true,
    ],
    [
      'a slow drag down',
      { translationX: 0, translationY: 150, velocityX: 0, velocityY: 250 },
      false,
    ],
    ['a swipe up', { translationX: 0, translationY: -150, velocityX: 0, velocityY: -900 }, false],
    [
      'drifting 80 sideways',
      { translationX: 80, translationY: 150, velocityX: 0, velocityY: 900 },
      false,
    ],
    [
      'a sideways swipe that also moves down',
      { translationX: 60, translationY: 40, velocityX: 1200, velocityY: 500 },
      false,
    ],
  ])('%s', (_case, end, closes) => {
    expect(isSwipeDown(end)).toBe(closes);
  });

  test('an action that throws or rejects is caught and logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() =>
      runOption({
        onClick: () => {
          throw new Error('boom');
        },
      }),
    ).not.toThrow();
    // The rejection arrives after runOption has returned, so its try block cannot see it; only the
    // catch attached to the returned promise does.
    runOption({ onClick: () => Promise.reject(new Error('later')) });
    // Rejection handlers run as microtasks. Giving up one turn lets the handler log before the
    // calls are counted; without it only the thrown error would be there.
    await Promise.resolve();
    expect(log.mock.calls.map(([line]) => line)).toEqual(['ignore error', 'ignore error']);
    log.mockRestore();
  });
});

describe('swipes over the options list', () => {
  // 900 points per second is 0.9 per millisecond, above the 0.3 threshold, with no sideways drift.
  // The gesture itself always passes, so the start point and the scroll offset alone decide each
  // case.
  const swipeDown = { translationX: 0, translationY: 150, velocityX: 0, velocityY: 900 };

  test.each([
    ['over the list at its top', 50, 0, true],
    ['over a scrolled list', 50, 120, false],
    ['below a scrolled list (the bottom button)', 420, 120, true],
  ])('a swipe down %s closes: %s', (_case, startY, scrolled, closes) => {
    const swipes = createSwipeTracker();
    // The list covers 0 to 400, so a drag starting at 50 is over it and one starting at 420 is
    // below it.
    swipes.listLaidOut({ y: 0, height: 400 });
    swipes.listScrolled(scrolled);
    swipes.began(startY);
    expect(swipes.closes(swipeDown)).toBe(closes);
  });
});
