/*
 * Exercises the bottom sheet through what a listener can do: press a row, the backdrop or the
 * bottom button, or swipe. `visible` belongs to the parent, so the sheet only calls `handleClose`
 * and stays up until the prop changes; most checks therefore count calls. One test drives two
 * sheets on a fake clock to see them hand over their turn.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ThemeProvider } from '../ThemeProvider';
import type { Option } from './options';
import { OptionsSheet, type OptionsSheetProps } from './OptionsSheet';

/**
 * Props given by a test override the defaults, the single option included; the returned mock
 * counts the requests to close.
 */
async function draw(props: Partial<OptionsSheetProps>) {
  const handleClose = jest.fn();
  const options: Option[] = [{ label: 'Sort A-Z', onClick: jest.fn() }];
  await renderAsync(
    <ThemeProvider>
      <OptionsSheet visible handleClose={handleClose} filterOptions={options} {...props} />
    </ThemeProvider>,
  );
  return handleClose;
}

describe('OptionsSheet', () => {
  // The last two columns are the expected calls of `handleClose` and `onCancelClick`; the final
  // one also decides whether `onCancelClick` is passed at all.
  test.each([
    ['without onCancelClick it closes', {}, 'CANCEL', 1, 0],
    ['with onCancelClick it runs that instead', { isDoneButton: true }, 'DONE', 0, 1],
  ])('bottom button: %s', async (_case, flags, label, closes, cancels) => {
    const onCancelClick = jest.fn();
    const handleClose = await draw({
      ...flags,
      onCancelClick: cancels ? onCancelClick : undefined,
    });
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    expect(handleClose).toHaveBeenCalledTimes(closes);
    expect(onCancelClick).toHaveBeenCalledTimes(cancels);
  });

  test('an option with an icon and a tick shows the icon; a loading row has no button', async () => {
    // Both first rows are checked, but an icon takes the tick's place, so just one tick is drawn
    // for the two.
    await draw({
      filterOptions: [
        { label: 'Iconed', isChecked: true, Icon: <></> },
        { label: 'Ticked', isChecked: true },
        { type: 'loading' },
      ],
    });
    // The tick is a glyph, drawn but hidden from assistive technology (the row's state says it).
    expect(screen.getAllByTestId('option-tick', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The whole sheet is searched here, so the backdrop comes first and the bottom button last,
    // with nothing between them for the loading row.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close the options',
      'Iconed',
      'Ticked',
      'CANCEL',
    ]);
  });

  test('a row runs its action; one that throws leaves the sheet open', async () => {
    // The thrown error is expected, so `console.log` is muted for the length of the test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onClick = jest.fn(() => {
      throw new Error('no network');
    });
    const handleClose = await draw({ filterOptions: [{ label: 'Share', onClick }] });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(handleClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    log.mockRestore();
  });

  // Both drags cover the same 200 points and differ only in speed, so it is the velocity that
  // decides.
  test.each([
    ['a quick swipe down closes', 200, 900, 1],
    ['a slow drag does not', 200, 100, 0],
  ])('%s', async (_case, translationY, velocityY, closes) => {
    const handleClose = await draw({});
    // The finger goes down at y 10, passes y 110 halfway and lifts at y 210; the sheet judges the
    // swipe when it ends.
    await act(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('options-sheet-swipe'), [
        { y: 10, translationY: 0 },
        { y: 10 + translationY / 2, translationY: translationY / 2, velocityY },
        { y: 10 + translationY, translationY, velocityY, translationX: 0, velocityX: 0 },
      ]),
    );
    expect(handleClose).toHaveBeenCalledTimes(closes);
  });

  test('a sheet opened as another closes comes up once the first has slid away', async () => {
    // Set before the render, so that the sheets' animations run on the fake clock from the start.
    jest.useFakeTimers();
    const sheets = (first: boolean) => (
      <ThemeProvider>
        <OptionsSheet
          visible={first}
          handleClose={jest.fn()}
          filterOptions={[{ label: 'First', onClick: jest.fn() }]}
        />
        <OptionsSheet
          visible={!first}
          handleClose={jest.fn()}
          filterOptions={[{ label: 'Second', onClick: jest.fn() }]}
        />
      </ThemeProvider>
    );
    const view = await renderAsync(sheets(true));
    const up = (label: string) => screen.queryByRole('button', { name: label }) !== null;
    expect([up('First'), up('Second')]).toEqual([true, false]);
    // One render closes the first sheet and opens the second, so the second asks for its turn
    // while the first still holds it.
    await view.rerenderAsync(sheets(false));
    // Both modals are never up together: the second waits for the first's slide-out.
    expect([up('First'), up('Second')]).toEqual([true, false]);
    // The slide-out takes 200 ms; 400 ms lets it finish, and only then does the first sheet hide
    // its modal and release the turn.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect([up('First'), up('Second')]).toEqual([false, true]);
    // The second sheet's opening spring may still have timers waiting; they run inside `act`
    // before the real clock returns.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  test('tells when it opens and reports a backdrop press as a close', async () => {
    const handleOpen = jest.fn();
    const handleClose = await draw({ handleOpen });
    // Opening is reported from an effect once the modal is shown, and just once for one opening.
    expect(handleOpen).toHaveBeenCalledTimes(1);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close the options' }));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });
});
