import { expect, test, type Page } from './fixtures';

import { allowConsoleErrors } from './consoleErrors';
import { signIn } from './journey';
import { e2eServices, runBearer } from './services';
import { downloadButton, downloadedMark, songRow } from './listener';

const SHOTS = 'e2e/screenshots';

/** A song of the catalogue's answer, as far as the journey reads it. */
interface Hit {
  title: string;
  album?: string | { _id: string; files?: { url: string }[] };
}

/** The size of a file in the origin's private file system, or -1 when it is not there. */
function storedSize(page: Page, folder: string, name: string): Promise<number> {
  return page.evaluate(
    async ({ folder, name }) => {
      try {
        const root = await navigator.storage.getDirectory();
        const caches = await root.getDirectoryHandle('caches');
        const file = await (await caches.getDirectoryHandle(folder)).getFileHandle(name);
        return (await file.getFile()).size;
      } catch {
        return -1;
      }
    },
    { folder, name },
  );
}

test('a song downloaded from its row shows its album picture from the stored file, with the media service out of reach', async ({
  page,
}) => {
  const { demo, media } = e2eServices();
  if (!demo) throw new Error('The journey needs the demo account');
  // No picture of the media service ever reaches the page: whatever picture is drawn comes from
  // the device. Song lists and downloads still go through, until the picture has been stored.
  await page.route(`${media}/**`, (route) =>
    route.request().resourceType() === 'image' ? route.abort() : route.fallback(),
  );
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('library-home')).toBeVisible();

  // Library → Songs; the first song of the list that belongs to an album.
  const firstPage = page.waitForResponse((r) =>
    /SongsFeed\d*\/public\?.*[?&]page=1&/.test(r.url()),
  );
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  const hits = ((await (await firstPage).json()) as { hits: Hit[] }).hits;
  const hit = hits.find((h) => typeof h.album === 'object' && h.album.files?.length);
  if (!hit || typeof hit.album !== 'object' || !hit.album.files) throw new Error('no album song');
  const albumId = hit.album._id;
  const row = songRow(page, hit.title).first();
  await expect(row).toBeVisible();
  const picture = row.getByTestId('song-artwork').locator('img');
  // The remote picture is refused, so the row draws none.
  await expect(picture).toHaveCount(0);

  await downloadButton(page, hit.title).click();
  await expect(downloadedMark(page, hit.title)).toBeVisible({
    timeout: 20_000,
  });

  // The album picture lands in the private file system, whole.
  const served = await (
    await page.request.get(hit.album.files[0].url, { headers: { authorization: runBearer() } })
  ).body();
  await expect.poll(() => storedSize(page, 'artwork', `${albumId}.jpg`)).toBe(served.length);

  // From now on the media service cannot be reached at all.
  await page.unrouteAll({ behavior: 'wait' });
  await page.route(`${media}/**`, (route) => route.abort());

  // The picture may fade over from another for a moment; then the stored one alone is drawn.
  await expect(picture).toHaveCount(1);
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const src = (await picture.getAttribute('src')) ?? '';
  // What is drawn is the stored file, byte for byte.
  const drawnBytes = await page.evaluate(
    async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
    src,
  );
  expect(drawnBytes).toBe(served.length);
  await page.screenshot({ path: `${SHOTS}/stored-artwork-row.png` });

  // Once the list is left, no picture is drawn from the Blob URL and it is let go.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(page.getByTestId('songs-list')).toHaveCount(0);
  // The journey itself reads the let-go URL to see it refused, which the browser prints; every
  // refusal before this point was still watched for.
  allowConsoleErrors(
    /^Failed to load resource: net::ERR_FILE_NOT_FOUND$/,
    'the journey reads the revoked Blob URL',
  );
  await expect
    .poll(() =>
      page.evaluate(
        (url) =>
          fetch(url).then(
            () => 'readable',
            () => 'revoked',
          ),
        src,
      ),
    )
    .toBe('revoked');
});
