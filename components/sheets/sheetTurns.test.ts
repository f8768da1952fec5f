/*
 * Drives the queue of sheets with start callbacks that write to a list, so the order of that list
 * is the order in which sheets get their turn. Each test builds its own queue, which keeps it
 * apart from the shared one.
 */
import { createSheetTurns } from './sheetTurns';

describe('sheet turns', () => {
  test('a sheet asked for while another is up waits until that one is released', () => {
    const turns = createSheetTurns();
    const [main, facet] = [Symbol('main'), Symbol('facet')];
    const shown: string[] = [];
    turns.request(main, () => shown.push('main'));
    turns.request(facet, () => shown.push('facet'));
    expect(shown).toEqual(['main']);
    turns.release(main);
    expect(shown).toEqual(['main', 'facet']);
  });

  test('a withdrawn request never starts; a release of a sheet that is not up changes nothing', () => {
    const turns = createSheetTurns();
    const [a, b, c] = [Symbol('a'), Symbol('b'), Symbol('c')];
    const shown: string[] = [];
    turns.request(a, () => shown.push('a'));
    turns.request(b, () => shown.push('b'));
    turns.request(c, () => shown.push('c'));
    turns.cancel(b);
    // After the cancel, b is neither up nor waiting. Its release must not advance the queue, or c
    // would start while a is still up.
    turns.release(b);
    expect(shown).toEqual(['a']);
    turns.release(a);
    expect(shown).toEqual(['a', 'c']);
  });

  test('asking again while up or waiting does not queue a second turn', () => {
    const turns = createSheetTurns();
    const [a, b] = [Symbol('a'), Symbol('b')];
    const shown: string[] = [];
    turns.request(a, () => shown.push('a'));
    // A sheet that is up keeps its turn and the new callback is dropped.
    turns.request(a, () => shown.push('a again'));
    turns.request(b, () => shown.push('b'));
    // A waiting request is replaced by the newer one, so the later callback is the one that runs.
    turns.request(b, () => shown.push('b again'));
    turns.release(a);
    turns.release(b);
    turns.release(a);
    expect(shown).toEqual(['a', 'b again']);
  });
});
