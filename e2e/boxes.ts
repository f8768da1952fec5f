import type { Locator } from '@playwright/test';

/** The windows the layouts are checked in: a phone, and a tablet held upright and flat. */
export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };
export const TABLET_LANDSCAPE = { width: 1366, height: 1024 };

/** Where the browser laid an element out, in CSS pixels of the window. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not laid out`);
  return box;
}

export const centreX = (box: Box) => box.x + box.width / 2;
export const right = (box: Box) => box.x + box.width;
export const bottom = (box: Box) => box.y + box.height;
