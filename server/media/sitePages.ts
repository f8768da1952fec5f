/**
 * The ministry's web pages that the app opens under its `BASE_URL` (about, FAQ, contact, terms,
 * privacy), as plain HTML. They stand in for the real web site while the app runs against the
 * local services, so that every link of the app opens a page.
 */

export interface SitePage {
  /** Plain text. */
  title: string;
  /** Paragraphs and lists as HTML fragments written here, never from a request. */
  body: string[];
}

const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`);

/** Pages by the path that follows "/static/". */
export const SITE_PAGES: Readonly<Record<string, SitePage>> = {
  about: {
    title: 'About Solvane',
    body: paragraphs(
      'Solvane is the app of the Tolbrenn ministry for the listeners of the Halverd, its ' +
        'worship-and-prayer meeting that goes on day and night, twelve two-hour meetings a day.',
      'In the app you can listen to the live Halverd, browse and play the worship catalogue, ' +
        'keep favourites and playlists, download music for offline listening and watch the ' +
        'archives of past meetings.',
    ),
  },
  faq: {
    title: 'Frequently asked questions',
    body: [
      '<h2>Is Solvane free?</h2>',
      ...paragraphs('Yes. Create a free account with your e-mail, Facebook or Google.'),
      '<h2>Can I listen without a connection?</h2>',
      ...paragraphs(
        'Songs, albums and playlists you download stay on your phone and play offline. The ' +
          'live stream needs a connection.',
      ),
      '<h2>I forgot my password.</h2>',
      ...paragraphs(
        'Choose "Forgot password?" on the login screen, or "Forgot Password?" when changing ' +
          'your password, and we will send you a link to choose a new one.',
      ),
    ],
  },
  contact: {
    title: 'Contact',
    body: paragraphs(
      'Questions about the app or your account: ' +
        '<a href="mailto:listeners@tolbrenn.example">listeners@tolbrenn.example</a>.',
      'Prayer requests are read out in the Halverd meetings: ' +
        '<a href="mailto:prayer@tolbrenn.example">prayer@tolbrenn.example</a>.',
    ),
  },
  'terms-conditions': {
    title: 'Terms & Conditions',
    body: paragraphs(
      'By creating an account you agree to use Solvane for personal listening only. The music, ' +
        'recordings and pictures remain the property of the Tolbrenn ministry and its artists ' +
        'and may not be copied, shared or sold.',
      'Downloads are for listening in the app. We may suspend accounts that misuse the service.',
      'We may change these terms; the app shows the current ones here.',
    ),
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    body: paragraphs(
      'We keep your name, e-mail address and, when you give them, your date of birth and ' +
        'gender, to run your account. Your likes, playlists and play counts are kept to show ' +
        'them back to you and to count what is listened to.',
      'We do not sell your data. You can change your personal information in the app under ' +
        'Settings, Profile, and ask us to delete your account through the contact page.',
    ),
  },
};

const STYLE =
  'body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;' +
  'line-height:1.5;color:#222}h1{color:#BAA984}a{color:#222}';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => ENTITIES[c]);

/** The HTML document of a page, or undefined for an unknown one. */
export function sitePageHtml(name: string): string | undefined {
  if (!Object.hasOwn(SITE_PAGES, name)) return undefined;
  const page = SITE_PAGES[name];
  const title = escapeHtml(page.title);
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title} · Solvane</title>`,
    `<style>${STYLE}</style></head>`,
    `<body><h1>${title}</h1>`,
    ...page.body,
    '</body></html>',
  ].join('\n');
}
