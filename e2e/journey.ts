import type { Page } from 'playwright-core';

/**
 * Steps shared by the journeys and the web benchmark, on plain Page and Locator calls so that
 * both @playwright/test and playwright-core pages take them.
 */

/**
 * Waits for the first welcome slide and presses NEXT through the slides, then DONE. After each
 * NEXT it waits until the pager has scrolled onto the following slide, so that the button read
 * next is that slide's.
 */
export async function passWelcome(page: Page) {
  await page.getByText('Welcome to Solvane!').waitFor();
  const next = page.getByRole('button', { name: /^(NEXT|DONE)$/ });
  for (let slide = 1; slide <= 6; slide += 1) {
    const label = await next.textContent();
    await next.click();
    if (label === 'DONE') break;
    await page.waitForFunction((shown) => {
      const pager = document.querySelector('[data-testid="welcome-pager"]');
      return pager !== null && Math.abs(pager.scrollLeft - shown * pager.clientWidth) < 1;
    }, slide);
  }
}

/** From the first welcome slide: past the slides, then a password login. */
export async function signIn(page: Page, email: string, password: string) {
  await passWelcome(page);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByPlaceholder('Enter your email', { exact: true }).last().fill(email);
  const field = page.getByPlaceholder('Enter your password', { exact: true }).last();
  await field.fill(password);
  await field.press('Enter');
}
