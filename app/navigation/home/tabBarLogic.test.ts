/*
 * Exercises tab presses and the player panel's movement as plain functions, with nothing rendered.
 * The press cases run against a fake navigation that logs calls as strings, so one array
 * comparison checks both which calls were made and their order. The panel cases use offsets
 * measured from the top of the screen, so a smaller number means a more open panel.
 */
import {
  OPEN_OFFSET,
  clampOffset,
  collapsedOffset,
  followClosedEnd,
  followRanges,
  interpolate,
  snapTarget,
} from './panelGeometry';
import { longPressTab, pressTab, type TabNavigation } from './tabPress';

function fakeNavigation(prevented = false) {
  const calls: string[] = [];
  const navigation: TabNavigation = {
    emit: (event) => {
      // An omitted canPreventDefault is logged as false, which is why the long press reads
      // "tabLongPress:Search-1:false".
      calls.push(`${event.type}:${event.target}:${event.canPreventDefault === true}`);
      return { defaultPrevented: prevented };
    },
    navigate: (name) => calls.push(`navigate:${name}`),
  };
  return { navigation, calls };
}

const route = { key: 'Search-1', name: 'Search' };

describe('tab presses', () => {
  test.each([
    ['an unfocused tab', false, false, ['tabPress:Search-1:true', 'navigate:Search']],
    ['the focused tab', true, false, ['tabPress:Search-1:true']],
    ['a cancelled press', false, true, ['tabPress:Search-1:true']],
  ])('%s', (_, focused, prevented, calls) => {
    const fake = fakeNavigation(prevented);
    pressTab(fake.navigation, route, focused);
    expect(fake.calls).toEqual(calls);
  });

  test('a long press is announced and does nothing else', () => {
    const fake = fakeNavigation();
    longPressTab(fake.navigation, route);
    expect(fake.calls).toEqual(['tabLongPress:Search-1:false']);
  });
});

describe('player panel', () => {
  // A window 800 high with a bottom inset of 20: C = 800 - 70 - 65 - 20 - 2.
  const C = collapsedOffset(800, 20);

  test('the closed offset leaves the mini player just above the tab row', () => {
    expect(C).toBe(643);
    expect(clampOffset(-200, C)).toBe(OPEN_OFFSET);
    expect(clampOffset(900, C)).toBe(C);
  });

  test.each([
    ['a slow release in the upper half', 200, 0, OPEN_OFFSET],
    ['a slow release in the lower half', 400, 0, C],
    ['a fast flick up from low down', 500, -2000, OPEN_OFFSET],
    ['a fast flick down from high up', 50, 2000, C],
    ['a gentle drift down near the top', 100, 300, OPEN_OFFSET],
  ])('%s settles at the chosen end', (_, y, velocity, target) => {
    // Position decides a slow release, and speed can overrule it: 500 is in the lower half, yet
    // -2000 opens the panel, while 300 is too slow to change the end chosen at 100.
    expect(snapTarget(y, velocity, C)).toBe(target);
  });

  test.each([
    // offset, old closed end, new closed end → offset after
    ['a closed panel follows a taller window', 643, 643, 900, 900],
    ['a closed panel follows a shorter window', 643, 643, 400, 400],
    ['an open panel stays open', OPEN_OFFSET, 643, 900, OPEN_OFFSET],
    ['a panel part-way keeps its offset', 300, 643, 900, 300],
    ['a panel part-way below the new end is held at it', 500, 643, 400, 400],
  ])('%s', (_, y, before, after, expected) => {
    // A clamp alone would leave the first row at 643 under a new end of 900; being equal to the
    // old end is what makes the panel move.
    expect(followClosedEnd(y, before, after)).toBe(expected);
  });

  test.each([
    [C, 1, 0],
    [C - 32.5, 0.5, 45],
    [C - 65, 0, 90],
    [OPEN_OFFSET, 0, 90],
  ])('at offset %s the mini player shows %s and the tab row moves down %s', (y, opacity, shift) => {
    // Both ranges are used up within 65 of the closed end: 643 - 32.5 = 610.5 is half way in each,
    // and above 578 they hold their last values.
    const ranges = followRanges(C, 20);
    expect(interpolate(y, ranges.opacity)).toBeCloseTo(opacity);
    expect(interpolate(y, ranges.tabShift)).toBeCloseTo(shift);
  });
});
