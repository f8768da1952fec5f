import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { Song } from '../../core/mediaTypes';
import { downloadSong } from '../../downloads';
import { ThemeProvider } from '../ThemeProvider';
import { SongItem, type SongItemProps } from './SongItem';

jest.mock('../../downloads', () => ({ downloadSong: jest.fn(async () => true) }));

const song = {
  sid: 's1',
  id: 's1',
  title: 'Morning Light',
  mediaUrl: 'http://media.test/s1.mp3',
} as Song;
const art = 'http://media.test/img/a1.jpg';

const draw = (props: Partial<SongItemProps>) =>
  render(
    <ThemeProvider>
      <SongItem
        song={song}
        title="Morning Light"
        artistName="Mara Vell"
        albumArt={art}
        {...props}
      />
    </ThemeProvider>,
  );
const artwork = () => [screen.getByTestId('song-artwork').props.source].flat()[0]?.uri;
const mockedDownload = jest.mocked(downloadSong);

beforeEach(() => mockedDownload.mockClear());

describe('SongItem gestures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [499, 0, 1],
    [650, 1, 0],
  ])('a hold of %s ms: %s long press(es), %s tap(s)', async (duration, longPresses, taps) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await draw({ onPress, onLongPress });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByRole('button', { name: 'Play Morning Light' }), {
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
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Morning Light' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Morning Light' }));
    expect(onDeletePress).toHaveBeenCalledTimes(1);
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });
});

describe('SongItem download button', () => {
  test('a downloaded song: unscaled artwork, and its glyph does nothing without onIconPress', async () => {
    await draw({ isDownloaded: true, albumArt: '/caches/artwork/a1.jpg' });
    expect(artwork()).toBe('/caches/artwork/a1.jpg');
    await fireEvent.press(screen.getByRole('button', { name: 'Morning Light is downloaded' }));
    expect(mockedDownload).not.toHaveBeenCalled();
  });

  test.each([
    ['downloaded', true],
    ['not downloaded', false],
  ])("%s: the screen's onIconPress replaces the download", async (_case, isDownloaded) => {
    const onIconPress = jest.fn();
    await draw({ isDownloaded, onIconPress });
    const icon = screen.getByRole('button', {
      name: isDownloaded ? 'Morning Light is downloaded' : 'Download Morning Light',
    });
    await fireEvent.press(icon);
    expect(onIconPress).toHaveBeenCalledTimes(1);
    expect(mockedDownload).not.toHaveBeenCalled();
  });

  test("the row's own download: a spinner under 2 %, then a ring, then the button again", async () => {
    const refresh = jest.fn();
    await draw({ refreshDownloadedSong: refresh });
    expect(artwork()).toBe(`${art}?width=100`);
    await fireEvent.press(screen.getByRole('button', { name: 'Download Morning Light' }));
    expect(mockedDownload).toHaveBeenCalledWith(
      song,
      expect.any(Function),
      expect.any(Function),
      refresh,
    );
    const [, setDownloading, setProgress] = mockedDownload.mock.calls[0];
    const progressbar = () =>
      screen.getByRole('progressbar', { name: 'Downloading Morning Light' });

    await act(() => {
      setDownloading(true);
      setProgress(0.01);
    });
    expect(progressbar().props['aria-busy']).toBe(true);
    expect(progressbar().props['aria-valuenow']).toBe(1);
    await act(() => setProgress(0.03));
    expect(progressbar().props['aria-busy']).toBeUndefined();
    expect(progressbar().props['aria-valuenow']).toBe(3);
    await act(() => {
      setProgress(0);
      setDownloading(false);
    });
    expect(screen.getByRole('button', { name: 'Download Morning Light' })).toBeTruthy();
  });

  test("a download announced by the screen shows the screen's progress", async () => {
    await draw({ downloading: true, downloadProgress: 0.42 });
    const ring = screen.getByRole('progressbar', { name: 'Downloading Morning Light' });
    expect(ring.props['aria-valuenow']).toBe(42);
  });
});
