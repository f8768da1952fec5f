/*
 * Two journeys that both begin at the root address with the welcome slides still unseen. The first
 * goes through the slides with their single button, steps back once by scrolling, finishes, and
 * reloads to see that the slides stay away. The second raises notices from inside the page,
 * through an object on `window`, and watches the banner.
 */
import { expect, test, type Page } from './fixtures';

const SHOTS = 'e2e/screenshots';

/**
 * Matches either label, so the same locator still finds the button after its text changes; the
 * anchors shut out longer names.
 */
function nextButton(page: Page) {
  return page.getByRole('button', { name: /^(NEXT|DONE)$/ });
}

test('first start walks the six welcome slides, and DONE is remembered', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Solvane!')).toBeVisible();
  await page.waitForFunction(() => document.fonts.check('700 24px "SF-Pro-Text-Bold"'));
  await page.screenshot({ path: `${SHOTS}/welcome-slide-1.png` });

  const titles = [
    'Browse and discover!',
    'Personalize your playlists!',
    'LIVE worship 24/7',
    'Experience the moments',
    'Offline Streaming!',
  ];
  // Five presses lead from slide one to slide six. NEXT is checked before each press, so a DONE
  // that comes too early fails here.
  for (const title of titles) {
    await expect(nextButton(page)).toHaveText('NEXT');
    await nextButton(page).click();
    await expect(page.getByText(title)).toBeInViewport();
  }
  await expect(nextButton(page)).toHaveText('DONE');

  // Swiping back from the sixth slide to the fifth turns DONE into NEXT again.
  const pager = page.getByTestId('welcome-pager');
  const width = page.viewportSize()?.width ?? 390;
  // One viewport width counts as one slide: at 390 wide, the sixth slide's offset of 1950 becomes
  // 1560, the fifth's.
  await pager.evaluate((el, w) => el.scrollBy({ left: -w, behavior: 'instant' }), width);
  await expect(nextButton(page)).toHaveText('NEXT');
  await expect(page.getByText('Experience the moments')).toBeInViewport();
  await nextButton(page).click();
  await expect(nextButton(page)).toHaveText('DONE');

  await nextButton(page).click();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await expect(page.getByText('Welcome to Solvane!')).toBeHidden();

  // A reload keeps the browser's storage but drops the page's memory, so only a persisted DONE
  // passes.
  await page.reload();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  await expect(page.getByText('Welcome to Solvane!')).toHaveCount(0);
});

test('a notice banner slides in with its kind colour and hides on tap; the latest wins', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Solvane!')).toBeVisible();
  type Notices = { handleError(t: string): void; handleSuccess(t: string): void };
  await page.evaluate(() =>
    (window as unknown as { solvaneNotices: Notices }).solvaneNotices.handleError(
      'Something went wrong while loading songs',
    ),
  );
  const banner = page.getByTestId('notice-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCSS('background-color', 'rgb(222, 44, 44)');
  // A banner still sliding already counts as visible; the pause lets it settle for the picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/notice-error.png` });

  // Both notices go out in one call, with no round trip between them.
  await page.evaluate(() => {
    const n = (window as unknown as { solvaneNotices: Notices }).solvaneNotices;
    n.handleSuccess('second');
    n.handleSuccess('third');
  });
  // Read from the banner: the screen-reader announcer repeats each notice's text for a moment.
  await expect(banner.getByText('third')).toBeVisible();
  await expect(banner.getByText('second')).toHaveCount(0);
  await banner.getByText('third').click();
  // Well before its 2.5 s are up, the tap has slid it away.
  await expect(banner).not.toBeInViewport({ timeout: 1000 });
});
