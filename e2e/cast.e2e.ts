import { expect, test, type Page } from './fixtures';

import { nextFrames, signInAsDemo } from './listener';

/**
 * The Remote Playback API stood in for: Chromium here finds no cast devices, and a journey
 * cannot pick one in the browser's picker. Every media element gets a `remote` that answers
 * its availability watches with what the journey says, records the picker's calls, and fires
 * the state events a device fires as it connects and goes. "missing" takes the API away.
 */
type StandIn = 'device' | 'no device' | 'missing';

interface StandInWindow {
  castStandIn: {
    prompts: number;
    watches: number;
    /** The element whose picker was opened last. */
    prompted: HTMLMediaElement | null;
    connect(): void;
    disconnect(): void;
  };
}

async function standInRemotePlayback(page: Page, kind: StandIn) {
  await page.addInitScript((mode: StandIn) => {
    const media = HTMLMediaElement.prototype;
    if (mode === 'missing') {
      delete (media as { remote?: unknown }).remote;
      return;
    }
    type Move = [RemotePlaybackState, string];
    class StandInRemote extends EventTarget {
      state: RemotePlaybackState = 'disconnected';
      private ids = 0;
      constructor(readonly element: HTMLMediaElement) {
        super();
      }
      watchAvailability(callback: (available: boolean) => void) {
        standIn.watches += 1;
        // A browser answers a watch with what it knows, after the call returns.
        queueMicrotask(() => callback(mode === 'device'));
        return Promise.resolve((this.ids += 1));
      }
      cancelWatchAvailability() {
        return Promise.resolve();
      }
      prompt() {
        standIn.prompts += 1;
        standIn.prompted = this.element;
        return Promise.resolve();
      }
      move(...moves: Move[]) {
        for (const [state, event] of moves) {
          this.state = state;
          this.dispatchEvent(new Event(event));
        }
      }
    }
    const remotes = new WeakMap<HTMLMediaElement, StandInRemote>();
    const remoteOf = (element: HTMLMediaElement) => {
      const known = remotes.get(element) ?? new StandInRemote(element);
      remotes.set(element, known);
      return known;
    };
    const standIn: StandInWindow['castStandIn'] = {
      prompts: 0,
      watches: 0,
      prompted: null,
      connect() {
        if (standIn.prompted)
          remoteOf(standIn.prompted).move(['connecting', 'connecting'], ['connected', 'connect']);
      },
      disconnect() {
        if (standIn.prompted) remoteOf(standIn.prompted).move(['disconnected', 'disconnect']);
      },
    };
    Object.defineProperty(media, 'remote', {
      configurable: true,
      get(this: HTMLMediaElement) {
        return remoteOf(this);
      },
    });
    (window as unknown as StandInWindow).castStandIn = standIn;
  }, kind);
}

/** Runs `read` in the page on the stand-in. */
async function standIn<T>(page: Page, read: (s: StandInWindow['castStandIn']) => T): Promise<T> {
  const handle = await page.evaluateHandle(() => (window as unknown as StandInWindow).castStandIn);
  try {
    return (await handle.evaluate(read)) as T;
  } finally {
    await handle.dispose();
  }
}

const castButton = (page: Page) => page.getByRole('button', { name: 'Cast to a device' });

async function openLiveLanding(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'WATCH NOW' }).click();
  await expect(page.getByTestId('video-landing')).toBeVisible();
  // The live stream's address has come (the cast target is made from it).
  await expect(page.getByRole('button', { name: 'AUDIO ONLY', exact: true })).toBeVisible();
}

async function openLivePlayer(page: Page) {
  await page.getByRole('button', { name: 'Watch Halverd Live' }).click();
  await expect(page.getByTestId('video-player')).toBeVisible();
  const video = page.getByTestId('video-player').locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
}

test('cast: with a device reported, the live landing and the player offer it and say where the stream plays', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await standInRemotePlayback(page, 'device');
  await openLiveLanding(page);

  // The landing: the control shows, a tap opens the picker for the live stream.
  await castButton(page).click();
  await expect.poll(() => standIn(page, (s) => s.prompts)).toBe(1);
  expect(
    await standIn(page, (s) => ({
      src: s.prompted?.getAttribute('src') ?? '',
      inPage: s.prompted?.isConnected,
    })),
  ).toEqual({ src: expect.stringMatching(/\/live\/master\.m3u8$/), inPage: false });
  await expect(page.getByText('Playing on another device')).toHaveCount(0);
  await standIn(page, (s) => s.connect());
  await expect(
    page.getByTestId('video-landing').getByText('Playing on another device'),
  ).toBeVisible();
  // Back from the device, the stream stops: nothing here shows it.
  await standIn(page, (s) => s.disconnect());
  await expect(page.getByText('Playing on another device')).toHaveCount(0);
  expect(await standIn(page, (s) => s.prompted?.paused)).toBe(true);

  // The player: the control over the video casts the element that plays.
  await openLivePlayer(page);
  const player = page.getByTestId('video-player');
  await player.getByRole('button', { name: 'Cast to a device' }).click();
  await expect.poll(() => standIn(page, (s) => s.prompts)).toBe(2);
  expect(
    await standIn(
      page,
      (s) => s.prompted === document.querySelector('[data-testid="video-player"] video'),
    ),
  ).toBe(true);
  await standIn(page, (s) => s.connect());
  await expect(player.getByText('Playing on another device')).toBeVisible();
  await standIn(page, (s) => s.disconnect());
  await expect(player.getByText('Playing on another device')).toHaveCount(0);
  await expect(player.getByRole('button', { name: 'Cast to a device' })).toBeVisible();
});

for (const kind of ['no device', 'missing'] as const) {
  test(`cast: with ${kind === 'missing' ? 'no Remote Playback API' : 'no device reported'}, neither the landing nor the player shows a cast control`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await standInRemotePlayback(page, kind);
    await openLiveLanding(page);
    if (kind === 'no device') {
      // The landing asked, and was told there is none.
      await expect.poll(() => standIn(page, (s) => s.watches)).toBeGreaterThan(0);
    } else {
      expect(await page.evaluate(() => 'remote' in document.createElement('video'))).toBe(false);
    }
    await nextFrames(page);
    await expect(castButton(page)).toHaveCount(0);

    await openLivePlayer(page);
    if (kind === 'no device') {
      await expect.poll(() => standIn(page, (s) => s.watches)).toBeGreaterThan(1);
    }
    await nextFrames(page);
    await expect(castButton(page)).toHaveCount(0);
  });
}
