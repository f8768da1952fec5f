import { expect, test, type Page } from '@playwright/test';

import { passWelcome } from './journey';
import { e2eServices } from './services';

interface SessionWindow {
  solvanePlayer: {
    state(): { pellmarkToken?: string };
  };
}

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).last();

const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as SessionWindow).solvanePlayer.state());

async function signUp(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await field(page, 'First Name').fill('Tess');
  await field(page, 'Last Name').fill('Token');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Confirm Email Address').fill(email);
  await field(page, 'Enter your password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Month' }).click();
  await page.getByRole('menuitem', { name: 'June' }).click();
  await field(page, 'Day').fill('2');
  await field(page, 'Year').fill('1988');
  await page.getByRole('radio', { name: 'Female' }).click();
  await page
    .getByRole('radio', { name: /I have read and agree/ })
    .click({ position: { x: 8, y: 12 } });
  await page.getByRole('button', { name: 'SIGNUP' }).click();
  await expect(page.getByText('Registration Successful')).toBeVisible();
  await page.getByRole('button', { name: 'RETURN TO LOGIN' }).click();
}

async function logIn(page: Page, email: string, password: string) {
  await field(page, 'Enter your email').fill(email);
  await field(page, 'Enter your password').fill(password);
  await field(page, 'Enter your password').press('Enter');
}

test("a fresh sign-in: the library home's first request already carries the media token", async ({
  page,
}) => {
  const { media } = e2eServices();
  // Requests the app makes to the media service (not pictures or songs), with their token.
  // The live card's query is left out: it never carries the token.
  const requests: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(media) || request.resourceType() !== 'fetch') return;
    if (url.includes('&pid:')) return;
    requests.push({ url, authorization: request.headers().authorization });
  });

  const email = `tess.${Date.now()}@example.org`;
  const password = 'first-request-token';
  await page.goto('/');
  await passWelcome(page);
  await signUp(page, email, password);
  expect(requests).toEqual([]);
  await logIn(page, email, password);
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open album / }).first()).toBeVisible();

  const token = (await storeState(page)).pellmarkToken;
  expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(requests[0]?.url).toContain('db.type=album');
  expect(requests[0]?.authorization).toBe(token);
  expect(requests.filter((request) => request.authorization !== token)).toEqual([]);
});
