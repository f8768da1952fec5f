import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fileUri, phonePictureAddress } from '../platform/files/fileUri';
import {
  albumArtworkAddress,
  artworkFilePath,
  mediaIdsOfFileNames,
  songFileAddress,
  songFilePath,
} from './paths';

jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

/**
 * What a phone makes of the addresses: expo-file-system writes to the file its "file://" URI names
 * (the phone adapter turns our plain path into one with `fileUri`), and the player and the image
 * view open the file their address names. Node's own URI reading stands in for the phone's.
 */
const fileNamedBy = (uri: string) => fileURLToPath(uri);
const storedAt = (plainPath: string) => fileNamedBy(fileUri(plainPath));

const ODD_IDS = [
  ['a space', 'song a b'],
  ['an accented letter', 'café-é'],
  ['an ampersand', 'rock&roll'],
  ['a hash', 'track#2'],
  ['a percent sign', '100%'],
  ['a percent sign that looks like an escape', 'a%20b'],
];

describe('a downloaded song is stored and played under the same name', () => {
  test.each(ODD_IDS)('an id with %s', (_name, id) => {
    const stored = storedAt(songFilePath(id));
    expect(path.dirname(stored)).toBe('/fake/caches/songs');
    expect(fileNamedBy(songFileAddress(id))).toBe(stored);
    // Listing the songs folder gives the stored names back, each naming its song again.
    expect(mediaIdsOfFileNames([path.basename(stored)])).toEqual([id]);
  });

  test('an ordinary id keeps the file name and address it always had', () => {
    expect(songFilePath('song-0001')).toBe('/fake/caches/songs/song-0001.mp3');
    expect(songFileAddress('song-0001')).toBe('file:///fake/caches/songs/song-0001.mp3');
    expect(storedAt(songFilePath('song-0001'))).toBe('/fake/caches/songs/song-0001.mp3');
  });
});

describe('an album picture is stored and drawn under the same name', () => {
  test.each(ODD_IDS)('an album id with %s', (_name, albumId) => {
    const plain = artworkFilePath(albumId);
    const stored = storedAt(plain);
    expect(path.basename(stored)).toBe(`${albumId.replace(/ /g, '_')}.jpg`);
    // Android's image view opens the file URI; iOS's reads the encoded path (the fake is iOS).
    expect(fileNamedBy(phonePictureAddress('android', plain))).toBe(stored);
    expect(decodeURIComponent(phonePictureAddress('ios', plain))).toBe(stored);
    expect(albumArtworkAddress(albumId)).toBe(phonePictureAddress('ios', plain));
  });

  test('an ordinary album id keeps its picture address', () => {
    const plain = artworkFilePath('5f0c2a');
    expect(phonePictureAddress('android', plain)).toBe('file:///fake/caches/artwork/5f0c2a.jpg');
    expect(phonePictureAddress('ios', plain)).toBe('/fake/caches/artwork/5f0c2a.jpg');
  });
});
