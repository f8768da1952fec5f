/*
 * Draws a song row inside the theme and drives it as a user would, by holds and presses. The first
 * group covers the gestures on the row and the edit mode buttons; the second covers the button at
 * the row's end in its downloaded, not downloaded and downloading states. `draw` supplies a
 * complete song, so a test names only the props it is about, and `buttonNamed` tells the inner
 * buttons from the row around them.
 */
import { fireEventAsync, renderAsync, screen, userEvent } from '@testing-library/react-native';

import { ThemeProvider } from '../ThemeProvider';
import { SongItem, type SongItemProps } from './SongItem';

const art = 'http://media.test/img/a1.jpg';
/**
 * Shared by all the tests through `draw`, so its calls are cleared before each one; otherwise the
 * checks that it was not called would see earlier presses.
 */
const onDownload = jest.fn();

/**
 * The given props are spread last, so they override the defaults, `onDownload` included.
 */
const draw = (props: Partial<SongItemProps>) =>
  renderAsync(
    <ThemeProvider>
      <SongItem
        onDownload={onDownload}
        title="Morning Light"
        artistName="Mara Vell"
        albumArt={art}
        {...props}
      />
    </ThemeProvider>,
  );
/**
 * Takes the source as a single object or as a list: wrapping and flattening brings both to a list,
 * whose first address is read.
 */
const artwork = () => [screen.getByTestId('song-artwork').props.source].flat()[0]?.uri;

/**
 * The button whose own name is `name`. This library's `name` option also matches any element
 * holding a descendant labelled `name`, so the row itself would match its inner buttons too.
 */
function buttonNamed(name: string) {
  const own = screen
    .getAllByRole('button', { name })
    .filter((element) => element.props.accessibilityLabel === name);
  // Fails here when the name fits no button or several, rather than pressing the wrong one.
  expect(own).toHaveLength(1);
  return own[0];
}

beforeEach(() => onDownload.mockClear());

describe('SongItem gestures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two holds lie on either side of the long press threshold. 499 ms still counts as a tap,
  // 650 ms as a long press, and neither fires both.
  test.each([
    [499, 0, 1],
    [650, 1, 0],
  ])('a hold of %s ms: %s long press(es), %s tap(s)', async (duration, longPresses, taps) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await draw({ onPress, onLongPress });
    // The library waits out the hold on timers, so it is given the means to move the fake clock;
    // without that the hold would never end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByRole('button', { name: 'Morning Light, Mara Vell' }), {
      duration,
    });
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  test('edit mode offers remove and edit instead of the download button', async () => {
    const onDeletePress = jest.fn();
    const onIconPress = jest.fn();
    await draw({ editMode: true, onDeletePress, onIconPress });
    expect(screen.queryByRole('button', { name: 'Download Morning Light' })).toBeNull();
    await fireEventAsync.press(buttonNamed('Remove Morning Light'));
    await fireEventAsync.press(buttonNamed('Edit Morning Light'));
    expect(onDeletePress).toHaveBeenCalledTimes(1);
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });
});

describe('SongItem download button', () => {
  test('a downloaded song: unscaled artwork, and its glyph does nothing without onIconPress', async () => {
    // A path on the device is expected back unchanged, with no width added, unlike the remote
    // address of a song not yet downloaded.
    await draw({ isDownloaded: true, albumArt: '/caches/artwork/a1.jpg' });
    expect(artwork()).toBe('/caches/artwork/a1.jpg');
    await fireEventAsync.press(buttonNamed('Morning Light is downloaded'));
    expect(onDownload).not.toHaveBeenCalled();
  });

  test.each([
    ['downloaded', true],
    ['not downloaded', false],
  ])("%s: the screen's onIconPress replaces the download", async (_case, isDownloaded) => {
    // The screen's handler takes over in both states, so the row must not start a download of its
    // own besides.
    const onIconPress = jest.fn();
    await draw({ isDownloaded, onIconPress });
    const icon = buttonNamed(
      isDownloaded ? 'Morning Light is downloaded' : 'Download Morning Light',
    );
    await fireEventAsync.press(icon);
    expect(onIconPress).toHaveBeenCalledTimes(1);
    expect(onDownload).not.toHaveBeenCalled();
  });

  test('a song not downloaded: scaled artwork, and the button asks for the download', async () => {
    await draw({});
    expect(artwork()).toBe(`${art}?width=100`);
    await fireEventAsync.press(buttonNamed('Download Morning Light'));
    expect(onDownload).toHaveBeenCalledTimes(1);
  });

  // The fraction is reported as a whole percentage, 0.42 as 42. At 0.01 the bar is also marked
  // busy; at 0.42 the attribute is absent rather than false.
  test.each([
    [0.01, true, 1],
    [0.42, undefined, 42],
  ])('a download at %s: busy %s, %s %%', async (downloadProgress, busy, percent) => {
    await draw({ downloading: true, downloadProgress });
    const progress = screen.getByRole('progressbar', { name: 'Downloading Morning Light' });
    expect(progress.props['aria-busy']).toBe(busy);
    expect(progress.props['aria-valuenow']).toBe(percent);
    // The progress bar takes the button's place, so a running download cannot be asked for again
    // from here.
    expect(screen.queryByRole('button', { name: 'Download Morning Light' })).toBeNull();
  });
});
