/*
 * Takes nested navigation states to addresses and back through one linking configuration. Each
 * table case is passed through `addressState`, written as a path and read back from it, and
 * `focused` flattens the result into route names and the deepest parameters for comparison. The
 * later tests start from a path alone, so they cover only the reading direction.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { addressState, linkingConfig } from './linking';

type AnyState = PartialState<NavigationState> | NavigationState;

/** The focused chain of route names and the focused route's parameters. */
function focused(state: AnyState | undefined) {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    // A partial state may have no index, and then the last route counts as focused: with Videos
    // and VideoLanding listed and no index, position 1 is taken.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the deepest route's parameters remain, or undefined when it
    // has none.
    params = route.params;
    current = route.state;
  }
  return { names, params };
}

const videos = (screen: string, params: object) =>
  ({
    routes: [
      {
        name: 'Home',
        state: {
          routes: [
            {
              name: 'Videos',
              state: { routes: [{ name: 'Videos' }, { name: screen, params }] },
            },
          ],
        },
      },
    ],
  }) as PartialState<NavigationState>;

const category = { id: 'vcat-2', title: 'Teaching Series', videos: [{ id: 'video-001' }] };
const video = { id: 'video-007', _id: 'x7', title: 'A video' };

describe('the video screens keep in their addresses what draws them again', () => {
  test.each([
    [
      'a category: its id, not the record',
      videos('VideoCategory', { category, categoryId: 'vcat-2' }),
      '/videos/category/vcat-2',
      ['Home', 'Videos', 'VideoCategory'],
      { categoryId: 'vcat-2' },
    ],
    [
      'a video: its id',
      videos('VideoLanding', { video, id: 'video-007' }),
      '/videos/video?id=video-007',
      ['Home', 'Videos', 'VideoLanding'],
      { id: 'video-007' },
    ],
    [
      'a recorded set: its id and that it is one',
      videos('VideoLanding', { video, id: 'arch-0003', isArchive: true }),
      '/videos/video?id=arch-0003&isArchive=true',
      ['Home', 'Videos', 'VideoLanding'],
      { id: 'arch-0003', isArchive: true },
    ],
  ])('%s', (_case, state, path, names, params) => {
    // The state holds the whole category or video record, which must not reach the address. In the
    // recorded set the record's id is video-007, yet the path carries arch-0003, from the `id`
    // parameter.
    expect(getPathFromState(addressState(state), linkingConfig)).toBe(path);
    const opened = getStateFromPath(path, linkingConfig);
    // `toEqual` tells true from 'true', so `isArchive` has to come back from the text as a
    // boolean.
    expect(focused(opened)).toEqual({ names, params });
  });

  test("the category list's old address, which had no id, still opens the category screen", () => {
    expect(focused(getStateFromPath('/videos/VideoCategory', linkingConfig)).names).toEqual([
      'Home',
      'Videos',
      'VideoCategory',
    ]);
  });

  test('a liked video keeps its id in the My Music tab', () => {
    const opened = getStateFromPath('/my-music/video?id=video-003', linkingConfig);
    expect(focused(opened)).toEqual({
      names: ['Home', 'Music', 'Favorites', 'VideoLanding'],
      params: { id: 'video-003' },
    });
  });
});
