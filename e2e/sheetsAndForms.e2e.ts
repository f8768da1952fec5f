import { expect, test, type Page } from './fixtures';
import { PHONE, TABLET, boxOf, centreX, type Box } from './boxes';

import { passWelcome, signIn } from './journey';
import { e2eServices } from './services';

/**
 * Sheets, forms and the welcome pager in a phone and a tablet window, measured from the boxes the
 * browser lays out: on a phone they use the window's width; on a tablet a sheet is a centred card
 * of a bounded width, titled and as tall as its rows, and a form is one centred column of a
 * readable width. Each step leaves a screenshot (SHOTS keeps a set apart, e.g. one of older code).
 */
const SHOTS = process.env.LAYOUT_SHOTS ?? 'e2e/screenshots/sheets-forms';
/** The widest a sheet and a form column may be on a tablet. */
const SHEET_MAX = 560;
const FORM_MAX = 480;
/** The narrowest a form column may be and still be comfortable to fill in. */
const FORM_MIN = 360;
/** The side and bottom margin of a sheet on a phone. */
const SHEET_MARGIN = 16;

const shot = async (page: Page, name: string) => {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
};

/**
 * Waits until the sheet is fully opaque and slid all the way up, leaves a screenshot, then reads
 * its card's box.
 */
async function restingCard(page: Page, shotName: string): Promise<Box> {
  const sheet = page.getByTestId('options-sheet').filter({ visible: true }).last();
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
  await shot(page, shotName);
  // The card is the frame around the rows' list.
  return sheet.getByTestId('options-sheet-list').evaluate((list) => {
    const card = list.parentElement;
    if (!card) throw new Error('the list has no card');
    const { x, y, width, height } = card.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * The card's box and the bottom button's, of the sheet now resting on the screen, once both
 * stand still: a facet level opens in the sheet already up, and its rows come in after it.
 */
async function sheetBoxes(page: Page, button: string, shotName: string) {
  await restingCard(page, shotName);
  const sheet = page.getByTestId('options-sheet').filter({ visible: true }).last();
  const read = async () => ({
    card: await sheet.getByTestId('options-sheet-list').evaluate((list) => {
      const { x, y, width, height } = (list.parentElement ?? list).getBoundingClientRect();
      return { x, y, width, height };
    }),
    bottom: await boxOf(page.getByRole('button', { name: button, exact: true }).last()),
  });
  let boxes = await read();
  await expect
    .poll(
      async () => {
        const before = JSON.stringify(boxes);
        boxes = await read();
        return JSON.stringify(boxes) === before;
      },
      { message: 'the card and its button stand still', intervals: [150] },
    )
    .toBe(true);
  return boxes;
}

function expectPhoneSheet({ card, bottom }: { card: Box; bottom: Box }) {
  // The window's width less the margins, for the rows and the bottom button alike.
  for (const box of [card, bottom]) {
    expect.soft(box.x).toBeCloseTo(SHEET_MARGIN, 0);
    expect.soft(box.width).toBeCloseTo(PHONE.width - 2 * SHEET_MARGIN, 0);
  }
}

async function expectTabletSheet(
  page: Page,
  { card, bottom }: { card: Box; bottom: Box },
  title: string,
) {
  for (const box of [card, bottom]) {
    expect.soft(box.width).toBeLessThanOrEqual(SHEET_MAX);
    expect.soft(Math.abs(centreX(box) - TABLET.width / 2)).toBeLessThanOrEqual(1);
  }
  // As tall as its rows: the card stands on its bottom button, well short of the window's top.
  expect.soft(card.y).toBeGreaterThan(TABLET.height / 3);
  expect.soft(bottom.y - (card.y + card.height)).toBeLessThanOrEqual(9);
  // Its title heads the card.
  const heading = page.getByRole('heading', { name: title, exact: true }).last();
  await expect.soft(heading).toBeVisible();
  if (await heading.isVisible()) {
    const head = await boxOf(heading);
    expect.soft(head.y).toBeGreaterThanOrEqual(card.y);
    expect.soft(head.y + head.height).toBeLessThanOrEqual(card.y + 60);
  }
}

const formColumn = (page: Page) => page.getByTestId('form-column').filter({ visible: true });

/**
 * The form column: the window's width on a phone; on a tablet centred at a readable width and,
 * when `middle`, with its content standing in the middle of the room under the header.
 */
async function expectFormColumn(page: Page, tablet: boolean, middle: boolean) {
  await expect.soft(formColumn(page), 'the screen has one form column').toHaveCount(1);
  if ((await formColumn(page).count()) !== 1) return undefined;
  const column = await boxOf(formColumn(page));
  if (!tablet) {
    expect.soft(column.x).toBeCloseTo(0, 0);
    expect.soft(column.width).toBeCloseTo(PHONE.width, 0);
    return column;
  }
  expect.soft(column.width).toBeGreaterThanOrEqual(FORM_MIN);
  expect.soft(column.width).toBeLessThanOrEqual(FORM_MAX);
  expect.soft(Math.abs(centreX(column) - TABLET.width / 2)).toBeLessThanOrEqual(1);
  if (middle) {
    // What the column holds, from its first to its last drawn child, with equal room above and
    // below it inside the scrolling body.
    const content = await formColumn(page).evaluate((element) => {
      const inner = element.firstElementChild ?? element;
      const box = inner.getBoundingClientRect();
      let body = element.parentElement;
      while (body && getComputedStyle(body).overflowY !== 'auto') body = body.parentElement;
      const room = (body ?? document.body).getBoundingClientRect();
      return { above: box.top - room.top, below: room.bottom - box.bottom };
    });
    expect.soft(content.above, 'room above the form').toBeGreaterThan(TABLET.height / 10);
    expect.soft(Math.abs(content.above - content.below), 'above vs below').toBeLessThanOrEqual(2);
  }
  return column;
}

/** The first sign-in screen, past the welcome slides when they show. */
async function toAuthHome(page: Page) {
  await page.goto('/');
  const welcome = page.getByText('Welcome to Solvane!');
  const hint = page.getByText('Create a free account by signing up today');
  await expect(welcome.or(hint)).toBeVisible();
  if (await welcome.isVisible()) await passWelcome(page);
  await expect(hint).toBeVisible();
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  const tablet = viewport === TABLET;

  test.describe(`${name} window`, () => {
    test.use({ viewport });

    test(`the welcome pager's NEXT stands under its slide, ${tablet ? 'centred at the form width' : 'the window wide'}`, async ({
      page,
    }) => {
      await page.goto('/');
      const picture = page.getByRole('img', { name: 'Welcome to Solvane!' });
      await expect(picture).toBeVisible();
      await shot(page, `${name}-welcome`);
      const next = await boxOf(page.getByRole('button', { name: 'NEXT', exact: true }));
      const image = await boxOf(picture);
      const dots = await boxOf(page.getByRole('img', { name: 'Slide 1 of 6' }));
      if (tablet) {
        expect.soft(next.width).toBeLessThanOrEqual(FORM_MAX);
        expect.soft(Math.abs(centreX(next) - TABLET.width / 2)).toBeLessThanOrEqual(1);
        // No blank band between the picture and the dots over the button.
        expect.soft(dots.y - (image.y + image.height)).toBeLessThanOrEqual(TABLET.height / 20);
      } else {
        expect.soft(next.x).toBeCloseTo(16, 0);
        expect.soft(next.width).toBeCloseTo(PHONE.width - 32, 0);
      }
      expect.soft(next.y).toBeGreaterThan(dots.y + dots.height);
      expect.soft(next.y + next.height).toBeLessThanOrEqual(viewport.height);
    });

    test(`the sign-in home, login and sign-up forms: ${tablet ? 'a centred column of a readable width' : 'the window wide'}`, async ({
      page,
    }) => {
      await toAuthHome(page);
      await shot(page, `${name}-auth-home`);
      const home = await expectFormColumn(page, tablet, true);
      const signUpButton = await boxOf(page.getByRole('button', { name: 'Sign up with email' }));
      if (home) {
        expect.soft(signUpButton.x).toBeGreaterThanOrEqual(home.x);
        expect.soft(signUpButton.x + signUpButton.width).toBeLessThanOrEqual(home.x + home.width);
      }

      await page.getByRole('button', { name: 'LOG IN' }).click();
      await expect(page.getByPlaceholder('Enter your email', { exact: true }).last()).toBeVisible();
      await shot(page, `${name}-login`);
      const login = await expectFormColumn(page, tablet, true);
      expect.soft(login?.width).toBeCloseTo(home?.width ?? 0, 0);

      await toAuthHome(page);
      await page.getByRole('button', { name: 'Sign up with email' }).click();
      await expect(page.getByPlaceholder('First Name', { exact: true }).last()).toBeVisible();
      await shot(page, `${name}-signup`);
      const signUp = await expectFormColumn(page, tablet, false);
      expect.soft(signUp?.width).toBeCloseTo(home?.width ?? 0, 0);
      const agree = await boxOf(page.getByRole('radio', { name: /I have read and agree/ }));
      if (signUp) {
        expect.soft(agree.x + agree.width).toBeLessThanOrEqual(signUp.x + signUp.width);
      }
    });

    test.describe('signed in', () => {
      test.beforeEach(async ({ page }) => {
        const { demo } = e2eServices();
        if (!demo) throw new Error('The journeys need the demo account');
        await page.goto('/');
        await signIn(page, demo.email, demo.password);
        await expect(page.getByTestId('library-home')).toBeVisible();
      });

      test(`the sort and filter sheets: ${tablet ? 'centred cards of a bounded width, titled and as tall as their rows' : 'the window wide'}`, async ({
        page,
      }) => {
        await page.getByRole('button', { name: 'Songs', exact: true }).click();
        await page.getByRole('button', { name: 'Sort: Newest' }).click();
        await expect(page.getByRole('button', { name: 'Most Popular' })).toBeVisible();
        const sort = await sheetBoxes(page, 'CANCEL', `${name}-sort-sheet`);
        if (tablet) await expectTabletSheet(page, sort, 'Sort');
        else expectPhoneSheet(sort);
        await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
        await expect(page.getByRole('button', { name: 'Most Popular' })).toBeHidden();

        await page.getByRole('button', { name: 'Filter', exact: true }).click();
        await expect(page.getByRole('button', { name: 'DONE', exact: true })).toBeVisible();
        const main = await sheetBoxes(page, 'DONE', `${name}-filter-sheet`);
        if (tablet) await expectTabletSheet(page, main, 'Filter');
        else expectPhoneSheet(main);

        await page.getByRole('button', { name: 'Genres', exact: true }).click();
        const list = page.getByTestId('options-sheet-list').filter({ visible: true }).last();
        await expect(list.getByRole('button').first()).toBeVisible();
        const genres = await sheetBoxes(page, 'BACK', `${name}-genres-sheet`);
        if (tablet) {
          await expectTabletSheet(page, genres, 'Genres');
        } else {
          expectPhoneSheet(genres);
          // A facet level on a phone still takes the window's height.
          expect.soft(genres.card.y).toBeCloseTo(SHEET_MARGIN, 0);
        }
      });

      test(`the profile and password forms: ${tablet ? 'the sign-in forms’ centred column' : 'the window wide'}`, async ({
        page,
      }) => {
        await page.getByRole('button', { name: 'Account', exact: true }).click();
        await page.getByRole('button', { name: 'Profile', exact: true }).click();
        await expect(page.getByText('Personal Information', { exact: true })).toBeVisible();
        await shot(page, `${name}-profile`);
        const profile = await expectFormColumn(page, tablet, false);
        const change = await boxOf(page.getByRole('button', { name: 'CHANGE PASSWORD' }));
        if (profile) {
          expect.soft(change.x).toBeGreaterThanOrEqual(profile.x);
          expect.soft(change.x + change.width).toBeLessThanOrEqual(profile.x + profile.width);
          // The account picture is sized from the column, not from the window.
          const picture = await boxOf(page.getByTestId('profile-picture'));
          expect.soft(picture.width).toBeLessThanOrEqual(profile.width / 3 + 1);
        }

        await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
        await expect(page.getByPlaceholder('Enter current password').last()).toBeVisible();
        await shot(page, `${name}-password`);
        const password = await expectFormColumn(page, tablet, false);
        expect.soft(password?.width).toBeCloseTo(profile?.width ?? 0, 0);
      });
    });
  });
}
