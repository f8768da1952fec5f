/*
 * Drives `shareInBrowser` through its outcomes: shared, dismissed, copied with a notice, or
 * rejected. `browser` builds the dependencies around a given navigator and records what was copied
 * and announced, so the tests can tell a completed or dismissed share, which must leave both lists
 * empty, from a fallback to the clipboard.
 */
import { COPIED_NOTICE, shareInBrowser, type BrowserShareDeps } from './shareInBrowser';

const options = { title: 'A song', message: 'Listen: https://example.test/songs/1' };

function browser(webShare: BrowserShareDeps['navigator'], copies = true) {
  const copied: string[] = [];
  const notices: string[] = [];
  const deps: BrowserShareDeps = {
    navigator: webShare,
    // A refusing clipboard resolves to false rather than rejecting, and records nothing.
    copyText: async (text) => {
      if (copies) copied.push(text);
      return copies;
    },
    notify: (text) => {
      notices.push(text);
    },
  };
  return { deps, copied, notices };
}

/**
 * The two names used below lead to different results: `AbortError` ends quietly, `NotAllowedError`
 * falls back to copying.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('sharing in a browser', () => {
  test('uses the Web Share API when the browser has it', async () => {
    const webShare = jest.fn(async (_data?: ShareData) => {});
    const { deps, copied, notices } = browser({ share: webShare });

    await shareInBrowser(options, deps);

    // The message travels as `text`, the Web Share API's field for it.
    expect(webShare).toHaveBeenCalledWith({ title: options.title, text: options.message });
    expect(copied).toEqual([]);
    expect(notices).toEqual([]);
  });

  test('treats a dismissed share dialog as closed, not as an error', async () => {
    const { deps, copied, notices } = browser({
      share: async () => {
        throw domError('AbortError');
      },
    });

    await expect(shareInBrowser(options, deps)).resolves.toBeUndefined();
    expect(copied).toEqual([]);
    expect(notices).toEqual([]);
  });

  // In the `canShare` row `share` itself would succeed, so the copy is made only if the false
  // answer is heeded.
  test.each<[string, BrowserShareDeps['navigator']]>([
    ['has no Web Share API', {}],
    ['has no navigator', undefined],
    ['cannot share this data', { share: async () => {}, canShare: () => false }],
    [
      'refuses to share',
      {
        share: async () => {
          throw domError('NotAllowedError');
        },
      },
    ],
  ])('copies the message and says so when the browser %s', async (_case, webShare) => {
    const { deps, copied, notices } = browser(webShare);

    await shareInBrowser(options, deps);

    expect(copied).toEqual([options.message]);
    expect(notices).toEqual([COPIED_NOTICE]);
  });

  test('rejects without a notice when the clipboard refuses too', async () => {
    const { deps, notices } = browser({}, false);

    // The caller learns of the failure from the rejection, and no notice may appear when nothing
    // was copied.
    await expect(shareInBrowser(options, deps)).rejects.toThrow('clipboard');
    expect(notices).toEqual([]);
  });
});
