/*
 * Checks both ways out of a screen on a hand-made navigation object whose canGoBack answer is
 * fixed, so each test proves that one of goBack and dispatch is called and the other is left
 * alone.
 */
import { leaveScreen } from './leaveScreen';

function navigation(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn(), dispatch: jest.fn() };
}

test('a screen with one below it goes back to it', () => {
  const nav = navigation(true);
  expect(leaveScreen(nav)).toBe(true);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(nav.dispatch).not.toHaveBeenCalled();
});

test("a stack's first screen opens the library home", () => {
  const nav = navigation(false);
  expect(leaveScreen(nav)).toBe(false);
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(nav.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: expect.objectContaining({ name: 'Home', params: { screen: 'Library' } }),
    }),
  );
});
