import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Song } from '../core/mediaTypes';
import { ThemeProvider } from '../components/ThemeProvider';
import { SongActionsSheet, type SongActionsSheetProps } from './SongActionsSheet';

const mockDownload: { progress?: (fraction: number) => void; finish?: () => void } = {};
jest.mock('../downloads', () => ({
  downloadSong: (
    song: Song,
    setDownloading: (on: boolean) => void,
    setProgress: (fraction: number) => void,
    refresh: (song: Song, isLocal: boolean, url: string) => void,
  ) => {
    setDownloading(true);
    mockDownload.progress = setProgress;
    mockDownload.finish = () => {
      setDownloading(false);
      refresh(song, true, 'blob:local');
    };
    return Promise.resolve(true);
  },
  deleteDownload: jest.fn(),
}));
jest.mock('../api/likes', () => ({
  addToFavortiesAPI: (
    song: Song,
    setBusy: (busy: boolean) => void,
    done: (song: Song, liked: boolean) => void,
  ) => {
    setBusy(false);
    done(song, true);
    return Promise.resolve();
  },
  removeFromFavortiesAPI: jest.fn(),
}));
jest.mock('../components/review', () => ({ pushPositiveEvent: jest.fn() }));
jest.mock('./AddToPlaylistSheet', () => ({ AddToPlaylistSheet: () => null }));

const song = { id: 's1', sid: 's1', title: 'Dawn', artist: 'Ada', isLocal: false } as Song;

async function draw(props: Partial<SongActionsSheetProps>) {
  const handlers = {
    handleClose: jest.fn(),
    refreshDownloadedSong: jest.fn(),
    refreshLikedSong: jest.fn(),
    addToQueuePressed: jest.fn(),
  };
  await render(
    <ThemeProvider>
      <SongActionsSheet visible song={song} {...handlers} {...props} />
    </ThemeProvider>,
  );
  return handlers;
}

const labels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close the options' && label !== 'CANCEL');

describe('SongActionsSheet', () => {
  test('from a list: every row in order; "Add to Queue" runs the screen handler', async () => {
    const handlers = await draw({});
    expect(labels()).toEqual([
      'Download',
      'Add to Playlist',
      'Add to Queue',
      'Play Next',
      'Add to Favorites',
      'Share',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Queue' }));
    expect(handlers.addToQueuePressed).toHaveBeenCalledTimes(1);
    expect(handlers.handleClose).not.toHaveBeenCalled();
  });

  test('a download in the sheet keeps it open with a ring, and reports the stored song', async () => {
    const handlers = await draw({ inPlayer: true, downloadInMenu: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(screen.getByLabelText('Downloading')).toBeTruthy();
    await act(async () => mockDownload.progress?.(0.5));
    expect(screen.queryByLabelText('Downloading')).toBeNull();
    await act(async () => mockDownload.finish?.());
    expect(handlers.handleClose).not.toHaveBeenCalled();
    expect(handlers.refreshDownloadedSong).toHaveBeenCalledWith(song, true, 'blob:local');
  });

  test('a like reports the song as liked', async () => {
    const handlers = await draw({});
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Favorites' }));
    expect(handlers.refreshLikedSong).toHaveBeenCalledWith(song, true);
  });
});
