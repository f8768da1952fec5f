/*
 * Checks that the queue shows one banner at a time, that ending a notice touches only that notice,
 * and that the notice functions pass on the right title, kind, timing and colours. A recording
 * driver stands in for the real banner: it notes what it is told to show and holds each banner
 * until the test calls `finishHiding`. The queue tests build a fresh queue and driver each, while
 * the notice functions share the module's own queue, so a banner left open there would carry over
 * into the next test.
 */
import { handleAccountError, handleError, handleInfo, handleSuccess, setBannerDriver } from '.';
import type { Notice } from './noticeKinds';
import { noticeLook } from '../../components/notices/noticeLook';
import { lightColors } from '../../components/theme/palette';
import { createNoticeQueue, type BannerDriver } from './noticeQueue';

/** A banner that stays until it is hidden, and reports what was shown. */
function recordingDriver() {
  const shown: Notice[] = [];
  let pendingHidden: (() => void) | undefined;
  const driver: BannerDriver & { shown: Notice[]; hides: number; finishHiding(): void } = {
    shown,
    hides: 0,
    show(notice, onHidden) {
      shown.push(notice);
      pendingHidden = onHidden;
    },
    hide() {
      // Only counts the request: the banner stays up, and the queue keeps waiting, until
      // `finishHiding` reports it gone.
      driver.hides += 1;
    },
    finishHiding() {
      const done = pendingHidden;
      // Cleared before the call, because `done` may show the waiting notice at once and store a
      // new callback; clearing afterwards would lose that one.
      pendingHidden = undefined;
      done?.();
    },
  };
  return driver;
}

describe('notice queue', () => {
  test('three notices in quick succession: the first hides, the second never shows, the third shows', () => {
    const driver = recordingDriver();
    const queue = createNoticeQueue(() => driver);
    queue.show({ title: 'one' });
    queue.show({ title: 'two' });
    queue.show({ title: 'three' });
    expect(driver.shown.map((n) => n.title)).toEqual(['one']);
    // "two" asks for the hide; "three" only takes its place in the waiting slot, as a hide is
    // already under way.
    expect(driver.hides).toBe(1);

    driver.finishHiding();
    expect(driver.shown.map((n) => n.title)).toEqual(['one', 'three']);

    driver.finishHiding();
    expect(driver.shown).toHaveLength(2);
  });

  test('a notice after the last one has gone shows at once without hiding anything', () => {
    const driver = recordingDriver();
    const queue = createNoticeQueue(() => driver);
    queue.show({ title: 'one' });
    driver.finishHiding();
    queue.show({ title: 'two' });
    expect(driver.shown.map((n) => n.title)).toEqual(['one', 'two']);
    expect(driver.hides).toBe(0);
  });
});

describe('ending a notice when its work is over', () => {
  test('a notice ended while it shows is hidden; ended again, nothing more happens', () => {
    const driver = recordingDriver();
    const queue = createNoticeQueue(() => driver);
    const end = queue.show({ title: 'Album downloading' });
    end();
    expect(driver.hides).toBe(1);
    // The notice still counts as showing here, so it is the queue's `hiding` flag that stops a
    // second request.
    end();
    expect(driver.hides).toBe(1);
    driver.finishHiding();
    expect(driver.shown.map((n) => n.title)).toEqual(['Album downloading']);
  });

  test('a waiting notice ended never shows; the one showing goes as it would have', () => {
    const driver = recordingDriver();
    const queue = createNoticeQueue(() => driver);
    queue.show({ title: 'one' });
    const end = queue.show({ title: 'Album downloading' });
    end();
    driver.finishHiding();
    expect(driver.shown.map((n) => n.title)).toEqual(['one']);
  });

  test('a notice that has gone, or given way, does not end the one that took its place', () => {
    const driver = recordingDriver();
    const queue = createNoticeQueue(() => driver);
    const endGone = queue.show({ title: 'Album downloading' });
    driver.finishHiding();
    queue.show({ title: 'Removing Downloads' });
    // Notices are compared by identity, so this matches neither the showing nor the waiting one.
    endGone();
    expect(driver.hides).toBe(0);

    const endReplaced = queue.show({ title: 'Playlist downloading' });
    queue.show({ title: 'Song added to queue' });
    endReplaced();
    driver.finishHiding();
    driver.finishHiding();
    expect(driver.shown.map((n) => n.title)).toEqual([
      'Album downloading',
      'Removing Downloads',
      'Song added to queue',
    ]);
    // The single hide came when "Playlist downloading" arrived; its replacement and `endReplaced`
    // added none.
    expect(driver.hides).toBe(1);
  });
});

describe('notice functions', () => {
  const driver = recordingDriver();
  beforeAll(() => setBannerDriver(driver));
  // Frees the shared queue; otherwise the next row's notice would wait, and the last one shown
  // would be the previous row's.
  afterEach(() => driver.finishHiding());
  afterAll(() => setBannerDriver(undefined));

  test.each([
    ['handleError', () => handleError('Bad input'), 'Error', 'Bad input', 'error', '#DE2C2C'],
    ['handleSuccess', () => handleSuccess('Saved'), 'Info', 'Saved', 'info', '#0071EB'],
    ['handleInfo', () => handleInfo('Hello'), 'Info', 'Hello', 'neutral', '#F1F1F1'],
    [
      'handleAccountError',
      () => handleAccountError({ reason: 'Incorrect password' }),
      'Warning',
      'Incorrect password',
      'warn',
      '#FFAC00',
    ],
  ])('%s shows its title, kind and timing', (_name, call, title, description, kind, background) => {
    call();
    const notice = driver.shown[driver.shown.length - 1];
    // 2500 and 400 are the notice functions' own timing, not the defaults of 3000 and 300.
    expect(notice).toMatchObject({ title, description, kind, duration: 2500, slideIn: 400 });
    expect(noticeLook(notice, lightColors).background).toBe(background);
  });

  test('no kind looks like success, and a given background replaces the kind colour', () => {
    expect(noticeLook({}, lightColors)).toEqual({ background: '#008803', text: '#FFFFFF' });
    expect(noticeLook({ kind: 'error', backgroundColor: '#123456' }, lightColors).background).toBe(
      '#123456',
    );
    expect(noticeLook({ kind: 'neutral' }, lightColors).text).toBe('#555555');
  });
});
