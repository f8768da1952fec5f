/*
 * Checks how a tab's press is reported and what a second press of it sends to its stack. The
 * states are built by hand, one stack nested in another, and go straight to the functions, so no
 * navigator is drawn.
 */
import { firstScreenReset, pastFirstScreen, pressTab, type NestedState } from './tabPress';

const MUSIC = ['Favorites', 'Playlists'];
const FAVORITES = ['FavoritesList', 'FavoriteSongs', 'FavoriteArchives', 'FavoriteVideos'];

/** A stack of `routeNames` showing `shown` (the last focused), the last one holding `inner`. */
const stack = (
  key: string,
  routeNames: string[],
  shown: string[],
  inner?: NestedState,
): NestedState => ({
  key,
  index: shown.length - 1,
  routeNames,
  routes: shown.map((name, i) =>
    i === shown.length - 1 && inner ? { name, state: inner } : { name },
  ),
});

describe('a press of the focused tab', () => {
  test('is told apart from a move and a cancelled press', () => {
    const navigation = (prevented: boolean) => ({
      emit: () => ({ defaultPrevented: prevented }),
      navigate: jest.fn(),
    });
    expect(pressTab(navigation(false), { key: 'Music-1', name: 'Music' }, true)).toBe('again');
    expect(pressTab(navigation(false), { key: 'Music-1', name: 'Music' }, false)).toBe('moved');
    // The tab is focused here as well, but a prevented event is looked at before the focus, so
    // this is not "again".
    expect(pressTab(navigation(true), { key: 'Music-1', name: 'Music' }, true)).toBe('cancelled');
  });

  // In the third case the outer index is 0; only the descent into `fav`, whose index is 1, makes
  // the answer true.
  test.each<[string, NestedState | undefined, boolean]>([
    ['a tab never opened', undefined, false],
    [
      'My Music at Favorites',
      stack('music', MUSIC, ['Favorites'], stack('fav', FAVORITES, ['FavoritesList'])),
      false,
    ],
    [
      'My Music at Favorites → Songs, a stack inside its stack',
      stack(
        'music',
        MUSIC,
        ['Favorites'],
        stack('fav', FAVORITES, ['FavoritesList', 'FavoriteSongs']),
      ),
      true,
    ],
    ['My Music at its playlists', stack('music', MUSIC, ['Favorites', 'Playlists']), true],
  ])('%s: past its first screen is %s', (_case, state, past) => {
    expect(pastFirstScreen(state)).toBe(past);
  });

  test('from deep inside My Music, resets its stack to its first screen', () => {
    const state = stack(
      'music',
      MUSIC,
      ['Favorites'],
      stack('fav', FAVORITES, ['FavoritesList', 'FavoriteSongs']),
    );
    // The target is the outer stack's key, and its one new route carries no nested state, so the
    // inner stack's position goes too.
    expect(firstScreenReset(state)).toEqual({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Favorites' }] },
      target: 'music',
    });
  });

  test('at the first screen already, or a stack not yet drawn, dispatches nothing', () => {
    expect(firstScreenReset(stack('music', MUSIC, ['Favorites']))).toBeUndefined();
    // With no index the last route counts, so this state is past its first screen; lacking a key
    // and route names, it still gives no reset.
    expect(
      firstScreenReset({ routes: [{ name: 'Favorites' }, { name: 'Playlists' }] }),
    ).toBeUndefined();
  });
});
