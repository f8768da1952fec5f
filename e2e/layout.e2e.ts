import { expect, test, type Locator, type Page } from './fixtures';
import { PHONE, TABLET, TABLET_LANDSCAPE, boxOf, type Box } from './boxes';

import { passWelcome, signIn } from './journey';
import { screenStill } from './listener';
import { e2eServices } from './services';

/**
 * Geometry of the phone and tablet windows, read from the boxes the browser lays out. Each check
 * also leaves a screenshot (LAYOUT_SHOTS keeps a set apart, e.g. one taken on older code).
 */
const SHOTS = process.env.LAYOUT_SHOTS ?? 'e2e/screenshots/layout';

/** The box once it has stopped moving (sheets spring into place): the same over two frames. */
async function settledBox(page: Page, locator: Locator): Promise<Box> {
  await expect
    .poll(
      () =>
        locator.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const before = element.getBoundingClientRect();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const after = element.getBoundingClientRect();
                  resolve(before.y === after.y && before.height === after.height);
                }),
              );
            }),
        ),
      { message: `${locator.toString()} keeps moving` },
    )
    .toBe(true);
  return boxOf(locator);
}

/**
 * Waits for a sheet to come to rest: fully opaque and slid all the way up. Two equal reads alone
 * are not enough, since a sheet whose slide has not started yet on a busy machine also stands
 * still, at its closed offset.
 */
async function restingSheet(page: Page, sheet: Locator): Promise<Box> {
  await expect
    .poll(
      () =>
        sheet.evaluate((element) => {
          const style = getComputedStyle(element);
          return { opacity: style.opacity, y: new DOMMatrixReadOnly(style.transform).f };
        }),
      { message: 'the sheet comes to rest', intervals: [100] },
    )
    .toEqual({ opacity: '1', y: 0 });
  return settledBox(page, sheet);
}

/** Two boxes are the same to within a pixel (sub-pixel rounding of the layout). */
function expectSameBox(actual: Box, expected: Box) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(
      Math.abs(actual[key] - expected[key]),
      `${key}: ${actual[key]} vs ${expected[key]}`,
    ).toBeLessThanOrEqual(1);
  }
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).last();

/** The first sign-in screen, past the welcome slides when they show. */
async function toAuthHome(page: Page) {
  await page.goto('/');
  const welcome = page.getByText('Welcome to Solvane!');
  const hint = page.getByText('Create a free account by signing up today');
  await expect(welcome.or(hint)).toBeVisible();
  if (await welcome.isVisible()) await passWelcome(page);
  await expect(hint).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** How far anything is scrolled sideways: the window and every element that scrolls. */
const sidewaysScroll = (page: Page) =>
  page.evaluate(() => {
    let most = window.scrollX;
    for (const element of document.querySelectorAll('*')) {
      most = Math.max(most, Math.abs(element.scrollLeft));
    }
    return most;
  });

/** The element whose content is the widest beyond its own box, and by how many pixels. */
const widestOverflow = (page: Page) =>
  page.evaluate(() => {
    let widest = { by: 0, element: 'none' };
    for (const element of [document.documentElement, ...document.body.querySelectorAll('*')]) {
      const by = element.scrollWidth - element.clientWidth;
      if (by > widest.by) {
        const text = (element as HTMLElement).innerText?.slice(0, 40) ?? '';
        widest = { by, element: `${element.tagName} "${text.replace(/\s+/g, ' ')}"` };
      }
    }
    return widest;
  });

test.describe('phone window', () => {
  test.use({ viewport: PHONE });

  test('the sign-up form fits 390 wide, and tapping the agreement line moves nothing sideways', async ({
    page,
  }) => {
    await toAuthHome(page);
    await page.getByRole('button', { name: 'Sign up with email' }).click();
    const agreement = page.getByRole('radio', { name: /I have read and agree/ });
    // Down to the agreement the way a listener gets there: scrolling the form.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, PHONE.height);
    await expect(agreement).toBeInViewport();
    await page.waitForTimeout(300);
    await shot(page, 'signup-agreement');

    const overflow = await widestOverflow(page);
    const line = await boxOf(agreement);
    const terms = await boxOf(
      page.getByRole('link', { name: 'terms and conditions', exact: true }),
    );
    const shiftBefore = await sidewaysScroll(page);
    const formBefore = await boxOf(field(page, 'First Name'));
    // The mark, not the terms link inside the label.
    await agreement.click({ position: { x: 8, y: 12 } });
    await expect(agreement).toHaveAttribute('aria-checked', 'true');
    await expect(agreement).toBeFocused();
    // A phone's browser brings the element a tap focused wholly into view, sideways too.
    await agreement.evaluate((element) =>
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' }),
    );
    await page.waitForTimeout(300);
    await shot(page, 'signup-agreement-tapped');

    // Nothing on the screen is wider than its frame, the document included.
    expect.soft(overflow, overflow.element).toMatchObject({ by: 0 });
    // The agreement line, terms link included, ends inside the window.
    expect.soft(line.x).toBeGreaterThanOrEqual(0);
    expect.soft(line.x + line.width).toBeLessThanOrEqual(PHONE.width);
    expect.soft(terms.x + terms.width).toBeLessThanOrEqual(PHONE.width);
    // Neither the scrolling nor the tap moved anything sideways: the form stands where it stood.
    expect.soft(shiftBefore).toBe(0);
    expect.soft(await sidewaysScroll(page)).toBe(0);
    expect.soft((await boxOf(field(page, 'First Name'))).x).toBe(formBefore.x);
  });

  test('a focused field draws its outline on the field frame', async ({ page }) => {
    await toAuthHome(page);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    const email = field(page, 'Enter your email');
    await email.click();
    await expect(email).toBeFocused();
    await shot(page, 'field-focus');

    const outlined = await email.evaluate((input) => {
      const frame = input.closest('[data-testid="text-input-frame"]');
      if (!frame) throw new Error('the field has no frame');
      const drawn: { frame: boolean; box: DOMRect; offset: number }[] = [];
      for (const element of [frame, ...frame.querySelectorAll('*')]) {
        const style = getComputedStyle(element);
        // The browser's own ring ("auto") is drawn whatever the width says.
        const width = parseFloat(style.outlineWidth);
        if (style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && !width)) continue;
        drawn.push({
          frame: element === frame,
          box: element.getBoundingClientRect(),
          offset: parseFloat(style.outlineOffset) || 0,
        });
      }
      return { drawn, frame: frame.getBoundingClientRect() };
    });
    // One outline, on the frame itself and not pushed off it.
    expect(outlined.drawn.map((entry) => entry.frame)).toEqual([true]);
    expect(outlined.drawn[0].offset).toBe(0);
    expectSameBox(outlined.drawn[0].box, outlined.frame);
  });

  test.describe('signed in', () => {
    test.beforeEach(async ({ page }) => {
      const { demo } = e2eServices();
      if (!demo) throw new Error('The journeys need the demo account');
      await page.goto('/');
      await signIn(page, demo.email, demo.password);
      await expect(page.getByTestId('library-home')).toBeVisible();
    });

    test("the filter sheet's facet level is as tall as the window, the main level's bottom kept", async ({
      page,
    }) => {
      await page.getByRole('button', { name: 'Songs', exact: true }).click();
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const done = page.getByRole('button', { name: 'DONE', exact: true });
      await expect(done).toBeVisible();
      await restingSheet(page, page.getByTestId('options-sheet').last());
      const mainBottom = await settledBox(page, done);
      await shot(page, 'filter-main');

      await page.getByRole('button', { name: 'Moods', exact: true }).click();
      const back = page.getByRole('button', { name: 'BACK', exact: true });
      await expect(back).toBeVisible();
      const list = page.getByTestId('options-sheet-list').last();
      await expect(list.getByRole('button').first()).toBeVisible();
      const sheet = await restingSheet(page, page.getByTestId('options-sheet').last());
      await shot(page, 'filter-facet');

      // The level's card runs from the top of the window down to its bottom button, which sits
      // where the main level's did.
      const card = await list.evaluate((element) => {
        const holder = element.parentElement;
        if (!holder) throw new Error('the list has no card');
        return holder.getBoundingClientRect();
      });
      const backBox = await boxOf(back);
      expectSameBox(sheet, { x: 0, y: 0, ...PHONE });
      expectSameBox(backBox, mainBottom);
      expect(card.top).toBeLessThanOrEqual(sheet.y + 16 + 1);
      const spacing = backBox.y - (card.top + card.height);
      expect(spacing).toBeGreaterThanOrEqual(0);
      expect(spacing).toBeLessThanOrEqual(8 + 1);
    });
  });
});

test.describe('tablet window', () => {
  test.use({ viewport: TABLET });

  test('the sign-in forms keep a quarter of the window free at each side', async ({ page }) => {
    // The side margin is a quarter of the window's width at start.
    const margin = TABLET.width / 4;
    const expectInsideMargins = async (locators: Locator[]) => {
      for (const locator of locators) {
        const box = await boxOf(locator);
        expect.soft(box.x, locator.toString()).toBeGreaterThanOrEqual(margin);
        expect.soft(box.width, locator.toString()).toBeLessThanOrEqual(TABLET.width - 2 * margin);
      }
    };
    await toAuthHome(page);
    await shot(page, 'tablet-auth-home');
    await expectInsideMargins([
      page.getByRole('button', { name: 'Sign up with email' }),
      page.getByRole('button', { name: 'LOG IN' }),
    ]);

    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(field(page, 'Enter your email')).toBeVisible();
    await shot(page, 'tablet-login');
    await expectInsideMargins([
      page.getByTestId('text-input-frame').last(),
      page.getByRole('button', { name: 'Login', exact: true }),
    ]);

    await toAuthHome(page);
    await page.getByRole('button', { name: 'Sign up with email' }).click();
    await expect(field(page, 'First Name')).toBeVisible();
    await shot(page, 'tablet-signup');
    await expectInsideMargins([
      field(page, 'First Name'),
      page.getByRole('radio', { name: /I have read and agree/ }),
      page.getByRole('button', { name: 'SIGNUP' }),
    ]);
  });
});

/** Whether two boxes share any area (touching edges do not count). */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/**
 * Where the live card's picture (1280×720, drawn to cover its box) paints its LIVE mark with the
 * signal arcs above it and the "24/7" line below: x 425–855, y 115–610 of the picture.
 */
function markIn(picture: Box): Box {
  const scale = Math.max(picture.width / 1280, picture.height / 720);
  const left = picture.x + (picture.width - 1280 * scale) / 2;
  const top = picture.y + (picture.height - 720 * scale) / 2;
  return { x: left + 425 * scale, y: top + 115 * scale, width: 430 * scale, height: 495 * scale };
}

/** Whether a text element shows all of its words: nothing clipped, no line cut short. */
const textWhole = (text: Locator) =>
  text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );

for (const size of [PHONE, TABLET, TABLET_LANDSCAPE]) {
  const name = `${size.width}x${size.height}`;
  test.describe(`${name} window, signed in`, () => {
    test.use({ viewport: size });
    test.beforeEach(async ({ page }) => {
      const { demo } = e2eServices();
      if (!demo) throw new Error('The journeys need the demo account');
      await page.goto('/');
      await signIn(page, demo.email, demo.password);
      await expect(page.getByTestId('library-home')).toBeVisible();
    });

    test("the live card's mark and words keep clear of each other and of the tab bar", async ({
      page,
    }) => {
      const card = page.getByTestId('live-card').first();
      const watch = card.getByRole('button', { name: 'WATCH NOW' });
      const archives = card.getByRole('button', { name: 'ARCHIVES' });
      // Down to the very end of the home, as far as a listener can scroll it.
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 4 * size.height);
      await expect(card).toBeInViewport({ ratio: 1 });
      const cardBox = await settledBox(page, card);
      await shot(page, `live-card-${name}`);

      const picture = await card.getByTestId('live-card-picture').evaluate((image) => {
        // What the browser paints: the part of the picture that has the file as its background.
        const painted = [...image.children].find((element) =>
          getComputedStyle(element).backgroundImage.includes('live_stream_thumbnail'),
        );
        if (!painted) throw new Error('the picture paints nothing');
        const { x, y, width, height } = painted.getBoundingClientRect();
        return { x, y, width, height, size: getComputedStyle(painted).backgroundSize };
      });
      expect(picture.size).toBe('cover');
      const mark = markIn(picture);
      // The whole mark is drawn, inside the card, and no word or button lies over it.
      expect(inside(picture, cardBox)).toBe(true);
      expect(inside(mark, picture)).toBe(true);
      const words = [
        card.getByText('Tolbrenn Live Webstream', { exact: true }),
        card.getByText(/^Join us in our Halverd/),
        watch,
        archives,
      ];
      for (const word of words) {
        const box = await boxOf(word);
        expect(inside(box, cardBox), `${word.toString()} inside the card`).toBe(true);
        expect(overlap(box, mark), `${word.toString()} over the mark`).toBe(false);
        expect(overlap(box, picture), `${word.toString()} over the picture`).toBe(false);
      }
      expect(overlap(await boxOf(watch), await boxOf(archives))).toBe(false);

      // Scrolled to its end, the home's content stops above the tab bar.
      const tabBar = await boxOf(page.getByTestId('tab-Library'));
      expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(tabBar.y + 1);
    });

    test('a video category: rows on a phone, a grid of whole titles under pictures on a tablet', async ({
      page,
    }) => {
      await page.getByTestId('tab-Videos').click();
      await page
        .getByTestId('video-section')
        .first()
        .getByRole('button', { name: /^See All/ })
        .click();
      const videos = page.getByTestId('videos-list').getByTestId('video-row');
      await expect(videos.nth(3)).toBeVisible();
      await screenStill(page);
      await shot(page, `video-category-${name}`);

      const tiles = await videos.evaluateAll((rows) =>
        rows.slice(0, 6).map((row) => {
          const box = (element: Element | null) => {
            if (!element) throw new Error('a part of the video is missing');
            const { x, y, width, height } = element.getBoundingClientRect();
            return { x, y, width, height };
          };
          const picture = row.querySelector('[data-testid="video-artwork"]')?.parentElement;
          return {
            row: box(row),
            picture: box(picture ?? null),
            title: box(row.querySelector('[data-testid="row-title"]')),
          };
        }),
      );
      const columns = new Set(tiles.map((tile) => Math.round(tile.row.x))).size;
      for (const tile of tiles) {
        expect(tile.row.x + tile.row.width).toBeLessThanOrEqual(size.width);
        expect(tile.picture.width / tile.picture.height).toBeCloseTo(1.7, 1);
      }
      if (size.width < 768) {
        // One column, the title at the picture's right.
        expect(columns).toBe(1);
        for (const tile of tiles) {
          expect(tile.title.x).toBeGreaterThanOrEqual(tile.picture.x + tile.picture.width);
        }
      } else {
        // Three to a row, as the albums grid; each title under its picture, no wider than it.
        expect(columns).toBe(3);
        const width = tiles[0].picture.width;
        expect(width).toBeGreaterThan(size.width / 4);
        expect(width).toBeLessThan(size.width / 3);
        for (const tile of tiles) {
          expect(Math.abs(tile.picture.width - width)).toBeLessThanOrEqual(1);
          expect(tile.title.y).toBeGreaterThanOrEqual(tile.picture.y + tile.picture.height);
          expect(tile.title.x).toBeGreaterThanOrEqual(tile.picture.x - 1);
          expect(tile.title.x + tile.title.width).toBeLessThanOrEqual(
            tile.picture.x + tile.picture.width + 1,
          );
        }
      }
      const titles = videos.getByTestId('row-title');
      for (let index = 0; index < Math.min(6, await titles.count()); index += 1) {
        expect(await textWhole(titles.nth(index)), `title ${index} whole`).toBe(true);
      }
    });
  });
}
