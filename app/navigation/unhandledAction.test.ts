/*
 * Feeds actions made by React Navigation's own creators to the reporter and checks the error its
 * capture callback receives. The exact text is compared, so both the action type and the optional
 * screen part are covered.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { reportUnhandledAction } from './unhandledAction';

describe('reportUnhandledAction', () => {
  // Going back names no screen, so its message must leave out the bracketed part.
  it.each([
    [
      CommonActions.navigate('DownloadedMusic'),
      "The action 'NAVIGATE' (screen 'DownloadedMusic') was not handled by any navigator.",
    ],
    [CommonActions.goBack(), "The action 'GO_BACK' was not handled by any navigator."],
    [
      StackActions.push('Album', { albumName: 'x' }),
      "The action 'PUSH' (screen 'Album') was not handled by any navigator.",
    ],
  ])('reports %j as an error naming the action and its screen', (action, message) => {
    const capture = jest.fn();
    reportUnhandledAction(action, capture);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][0]).toBeInstanceOf(Error);
    expect((capture.mock.calls[0][0] as Error).message).toBe(message);
  });
});
