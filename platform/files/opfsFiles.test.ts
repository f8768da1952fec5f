/** @jest-environment node */
import { fileUri } from './fileUri';
import { createMemoryOpfs, MemoryFolder, streamed, text } from './testOpfs';

const PATH = '/caches/songs/song-1.mp3';

/** Waits for what the files service does in the background (reading files, telling watchers). */
async function until(condition: () => boolean) {
  // Checks before each wait, so a condition that already holds costs no turn. After 50 turns the
  // loop gives up, and the `expect` below fails the test instead of letting it hang.
  for (let turn = 0; turn < 50 && !condition(); turn++) {
    // A timer callback runs only after the pending promise reactions, so each turn lets a chain of
    // awaits inside the service move on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(condition()).toBe(true);
}

test('a download streams into the file with its headers and progress', async () => {
  // The announced length becomes `contentLength` in the progress events; without a Content-Length
  // header it would be -1. Each chunk is two bytes, hence 2, 4 and 6 of 6.
  const { files, root, requests } = createMemoryOpfs(() =>
    streamed(['ab', 'cd', 'ef'], { length: 6 }),
  );
  const events: string[] = [];
  // `download` opens the parent folder without creating it, so every test that stores a file makes
  // the folder first; otherwise the download rejects with "not found".
  await files.makeDirectory('/caches/songs');
  await files.download('https://media.test/1.mp3', PATH, {
    headers: { Authorization: 'bearer' },
    onStart: () => events.push('start'),
    onProgress: ({ bytesWritten, contentLength }) =>
      events.push(`${bytesWritten}/${contentLength}`),
  });
  // The service also passes `signal: undefined`; `toEqual` ignores undefined properties, where
  // `toStrictEqual` would not.
  expect(requests).toEqual([{ headers: { Authorization: 'bearer' } }]);
  expect(events).toEqual(['start', '2/6', '4/6', '6/6']);
  expect(await files.readDirectory('/caches/songs')).toEqual(['song-1.mp3']);
  const caches = (await root.getDirectoryHandle('caches')) as MemoryFolder;
  const file = await ((await caches.getDirectoryHandle('songs')) as MemoryFolder).getFileHandle(
    'song-1.mp3',
  );
  expect(await text(await file.getFile())).toBe('abcdef');
});

// The two cases fail at different points. With `failAfter: 1` the chunk "ab" is written before the
// body errors, so the open writable is aborted; the 401 is refused before any file is opened.
test.each([
  ['a transfer that breaks off', () => streamed(['ab', 'cd'], { failAfter: 1 })],
  ['a refusal', () => streamed(['{"error":"unauthorized"}'], { status: 401 })],
])('%s leaves no file, not even the earlier one, and no stale Blob URL', async (_name, failing) => {
  // Wrapped in `() => answer()` below, so the variable is read at each request and reassigning it
  // changes what the next download receives.
  let answer = () => streamed(['old']);
  const { files, revoked } = createMemoryOpfs(() => answer());
  await files.makeDirectory('/caches/songs');
  await files.download('https://media.test/1.mp3', PATH);
  const earlier = await files.holdPlayableUrl(`file://${PATH}`);

  answer = failing;
  // Aborting the writable alone would leave "old" in place, since the side copy never replaced it.
  // The earlier file goes because the failure path of `download` removes the target.
  await expect(files.download('https://media.test/1.mp3', PATH)).rejects.toThrow();
  expect(await files.exists(PATH)).toBe(false);
  expect(await files.readDirectory('/caches/songs')).toEqual([]);
  // No one is given the old file's URL again; it goes when its holder lets it go.
  await expect(files.holdPlayableUrl(`file://${PATH}`)).rejects.toThrow('not found');
  expect(revoked).toEqual([]);
  earlier.release();
  expect(revoked).toEqual([earlier.address]);
});

test('a stored file plays through one Blob URL shared by its holders, revoked when the last lets go', async () => {
  const { files, made, revoked, content } = createMemoryOpfs(() => streamed(['abc']));
  await files.makeDirectory('/caches/songs');
  await files.download('https://media.test/1.mp3', PATH);
  // Both holds start before either has read the file, so this covers holders that arrive while the
  // URL is still being made, not just later ones.
  const [first, second] = await Promise.all([
    files.holdPlayableUrl(`file://${PATH}`),
    files.holdPlayableUrl(`file://${PATH}`),
  ]);
  expect(second.address).toBe(first.address);
  expect(made).toEqual([first.address]);
  expect(await content(first.address)).toBe('abc');

  first.release();
  // A repeated release by the same holder must count once. If it counted twice, the URL would be
  // revoked while `second` still holds it.
  first.release();
  expect(revoked).toEqual([]);
  second.release();
  expect(revoked).toEqual([first.address]);
  // Held again, the file gets a new URL.
  const again = await files.holdPlayableUrl(`file://${PATH}`);
  expect(again.address).not.toBe(first.address);

  const remote = await files.holdPlayableUrl('https://media.test/1.mp3');
  expect(remote.address).toBe('https://media.test/1.mp3');
});

test('a stored file deleted or written anew keeps its Blob URL for its holders; new holders get a new one', async () => {
  let body = 'old';
  const { files, revoked, content } = createMemoryOpfs(() => streamed([body]));
  await files.makeDirectory('/caches/songs');
  await files.download('https://media.test/1.mp3', PATH);
  const before = await files.holdPlayableUrl(`file://${PATH}`);

  // The closure builds a new response from `body` on each request; a response body can be read
  // only once, so one shared response would not do for two downloads.
  body = 'new';
  await files.download('https://media.test/1.mp3', PATH);
  // The player that holds it decides when it goes.
  expect(revoked).toEqual([]);
  const after = await files.holdPlayableUrl(`file://${PATH}`);
  expect(after.address).not.toBe(before.address);
  expect(await content(after.address)).toBe('new');
  before.release();
  expect(revoked).toEqual([before.address]);

  await files.deleteFile(PATH);
  expect(revoked).toEqual([before.address]);
  after.release();
  expect(revoked).toEqual([before.address, after.address]);
  await expect(files.holdPlayableUrl(`file://${PATH}`)).rejects.toThrow('not found');
  // Deleting looks up the file handle first and passes the rejection on, unlike the clean-up after
  // a failed download, which ignores a missing file.
  await expect(files.deleteFile(PATH)).rejects.toThrow('not found');
});

test('a file whose name holds a space, an accent, "#" or "%" plays from its file URI', async () => {
  const { files, content } = createMemoryOpfs(() => streamed(['abc']));
  await files.makeDirectory('/caches/songs');
  // In a URI "#" starts a fragment and "%" an escape, so the name survives only if encoding and
  // decoding mirror each other. The folder listing must still show the plain name.
  const path = '/caches/songs/a b é#1 100%.mp3';
  await files.download('https://media.test/1.mp3', path);
  expect(await files.readDirectory('/caches/songs')).toEqual(['a b é#1 100%.mp3']);
  expect(await content((await files.holdPlayableUrl(fileUri(path))).address)).toBe('abc');
});

describe('stored pictures', () => {
  const ART = '/caches/artwork/album 1 é.jpg';

  test('are drawn from a Blob URL once stored, drawn again when written anew, and let go when no longer drawn', async () => {
    let body = 'first';
    const { files, revoked, content } = createMemoryOpfs(() => streamed([body]));
    const one: (string | undefined)[] = [];
    const two: (string | undefined)[] = [];
    // Watching starts before the file or even its folder exists. The failed open is shown as
    // `undefined`, and the watcher stays registered for the download that follows.
    const stopOne = files.watchPicture(files.pictureAddress(ART), (url) => one.push(url));
    await until(() => one.length === 1);
    expect(one).toEqual([undefined]);

    await files.makeDirectory('/caches/artwork');
    await files.download('https://media.test/art.jpg', ART);
    await until(() => one.length === 2);
    expect(one[1]).toMatch(/^blob:/);
    expect(await content(one[1])).toBe('first');
    // A second picture of the same file shares its URL.
    const stopTwo = files.watchPicture(files.pictureAddress(ART), (url) => two.push(url));
    await until(() => two.length === 1);
    expect(two).toEqual([one[1]]);

    body = 'second';
    await files.download('https://media.test/art.jpg', ART);
    await until(() => one.length === 3 && two.length === 2);
    expect(two[1]).toBe(one[2]);
    expect(one[2]).not.toBe(one[1]);
    expect(await content(one[2])).toBe('second');

    stopOne();
    // The second watcher still holds both URLs: the new one it shows and the old one it showed
    // just before. Only when it stops too do both lose their last holder.
    expect(revoked).toEqual([]);
    stopTwo();
    // Sorted on both sides because a watcher releases its current URL before its earlier one, and
    // that order is not part of the promise.
    expect(revoked.sort()).toEqual([one[1], one[2]].sort());
  });

  // What an image still shows while the files service changes the file under it: an album's
  // picture is stored again with each of its songs, and goes when the last of them is deleted.
  test.each([
    ['written anew', 'second'],
    ['removed', undefined],
  ] as const)(
    'a picture still drawn stays whole when its file is %s, until its view has drawn the next',
    async (_change, next) => {
      // Each download stores the same text, so the first picture reads "second" in both cases; the
      // address, not the content, tells the old picture from the new.
      const { files, revoked, content } = createMemoryOpfs(() => streamed(['second']));
      await files.makeDirectory('/caches/artwork');
      await files.download('https://media.test/art.jpg', ART);
      // Pictures in the order the views draw them: the row, the mini player.
      const shown = [[], []] as (string | undefined)[][];
      const stops = shown.map((list) =>
        files.watchPicture(files.pictureAddress(ART), (url) => list.push(url)),
      );
      await until(() => shown.every((list) => list.length === 1));
      const [first] = shown[0];

      if (next === undefined) await files.deleteFile(ART);
      else await files.download('https://media.test/art.jpg', ART);
      await until(() => shown.every((list) => list.length === 2));
      // The views have been told, and have not drawn the news yet: what they draw still reads.
      expect(revoked).not.toContain(first);
      // Reading works because picture URLs are made from a copy of the bytes. A `File` taken at
      // version 1 would refuse once the rewrite or removal raised the file to version 2.
      expect(await content(first)).toBe('second');
      if (next !== undefined) expect(await content(shown[0][1])).toBe(next);
      else expect(shown.map((list) => list[1])).toEqual([undefined, undefined]);

      for (const stop of stops) stop();
      expect(revoked).toContain(first);
      await expect(content(first)).rejects.toThrow('ERR_FILE_NOT_FOUND');
    },
  );

  test('a removed picture is drawn as none; an address that is not stored is drawn as it is', async () => {
    const { files, revoked } = createMemoryOpfs(() => streamed(['art']));
    await files.makeDirectory('/caches/artwork');
    await files.download('https://media.test/art.jpg', ART);
    const shown: (string | undefined)[] = [];
    const stop = files.watchPicture(files.pictureAddress(ART), (url) => shown.push(url));
    // The first picture must be shown before the deletion. A newer refresh makes an unfinished
    // older one drop its result, so the list could otherwise miss the Blob URL.
    await until(() => shown.length === 1);
    await files.deleteFile(ART);
    await until(() => shown.length === 2);
    expect(shown).toEqual([expect.stringMatching(/^blob:/), undefined]);
    stop();
    // After the removal the watcher holds nothing current, only the URL shown before, and stopping
    // releases that one.
    expect(revoked).toEqual([shown[0]]);

    const remote: (string | undefined)[] = [];
    files.watchPicture('https://media.test/art.jpg?width=100', (url) => remote.push(url));
    // No waiting here: an address that is not stored is shown synchronously, inside the
    // `watchPicture` call.
    expect(remote).toEqual(['https://media.test/art.jpg?width=100']);
  });
});
test('a folder that does not exist cannot be listed; making one makes its parents', async () => {
  const { files } = createMemoryOpfs(() => streamed([]));
  await expect(files.readDirectory('/caches/artwork')).rejects.toThrow('not found');
  await files.makeDirectory('/caches/artwork');
  expect(await files.exists('/caches')).toBe(true);
  expect(await files.readDirectory('/caches')).toEqual(['artwork']);
  // The address is built from the path alone; no such picture was ever stored here.
  expect(files.pictureAddress('/caches/artwork/a.jpg')).toBe('file:///caches/artwork/a.jpg');
});
