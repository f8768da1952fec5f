/*
 * Answers the plain HTTP requests of the account server, from a health check to the password reset
 * and development sign-in forms. createPageHandler picks a route by path and method; the route
 * either sends its answer or throws, and one catch block turns what was thrown into an error page.
 * Answers leave through sendHtml or sendJson, which set the protective headers before the status
 * is written. Nothing is remembered between showing a form and receiving it, so each POST checks
 * its link or origin anew.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { EMAIL_PATTERN, type Accounts } from './accounts';
import {
  DEV_MESSAGE_TYPE,
  PRESET_IDENTITIES,
  isAllowedOrigin,
  issueDevRecord,
  subjectForEmail,
  type DevIdentity,
} from './devSignIn';
import { AccountError } from './errors';
import { PROVIDER_NAMES } from './social';
import type { SocialProvider } from './store';

/**
 * The HTTP side of the account server, on the same port as the DDP socket: the page a mailed
 * reset link opens, and the development sign-in pages. Every page is served with a strict
 * content policy (scripts only with a per-response nonce), no caching and no referrer, since
 * their addresses and answers carry one-time secrets.
 */

export interface PageContext {
  accounts: Accounts;
  /**
   * When false, GET and POST on the provider pages both answer 404.
   */
  devSignIn: boolean;
  /**
   * Signs the issued records, so the login side has to verify with the same key or it will refuse
   * them.
   */
  devKey: string;
  appOrigins: readonly string[];
  /**
   * Used here for the label and the browser's own length check; resetSubmit passes the password on
   * without measuring it.
   */
  minPasswordLength: number;
  log(line: string): void;
}

/**
 * 16384 bytes. A body of exactly that size is still accepted, because only a larger one is
 * refused.
 */
const MAX_BODY_BYTES = 16 * 1024;
/**
 * A path segment is treated as a provider only after it was found in this list, which is what
 * justifies the casts in the handler.
 */
const PROVIDERS: readonly SocialProvider[] = ['facebook', 'google'];

/**
 * The message is shown to the visitor, so it has to be worded for them. Errors of other classes
 * are logged and answered with a general sentence.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Turns < into &#60; and a double quote into &#34;, so the result fits both element text and
 * quoted attributes. All five characters are replaced in one pass, which keeps the ampersands of
 * new entities from being escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  // An HTML parser would end the script at a closing tag even within a string, so < is written as
  // an escape that JavaScript reads back as the same character. The two line separators are
  // escaped because older JavaScript engines do not accept them inside string literals.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Has to run before writeHead, since headers cannot be set once they are sent. Without a nonce no
 * script-src is added, and default-src 'none' then blocks scripts altogether.
 */
function securityHeaders(res: ServerResponse, nonce: string | null): void {
  res.setHeader(
    'Content-Security-Policy',
    `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'` +
      (nonce ? `; script-src 'nonce-${nonce}'` : ''),
  );
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Cache-Control', 'no-store');
}

/**
 * Escapes the title only. Body and script go in as they are, so the caller must already have
 * passed changing values through escapeHtml or scriptJson.
 */
function sendHtml(
  res: ServerResponse,
  status: number,
  title: string,
  body: string,
  script?: string,
): void {
  const nonce = script ? randomBytes(16).toString('base64') : null;
  securityHeaders(res, nonce);
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
      `<body><main><h1>${escapeHtml(title)}</h1>${body}</main>` +
      (script ? `<script nonce="${nonce}">${script}</script>` : '') +
      `</body></html>`,
  );
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  securityHeaders(res, null);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

const STYLE =
  'body{font-family:system-ui,sans-serif;background:#f4f4f6;margin:0;padding:2rem}' +
  'main{max-width:28rem;margin:auto;background:#fff;padding:1.5rem;border-radius:12px}' +
  'label{display:block;margin:.75rem 0 .25rem}input[type=text],input[type=email],input[type=password]' +
  '{width:100%;box-sizing:border-box;padding:.5rem;font-size:1rem}button{margin-top:1rem;padding:.6rem 1.2rem;' +
  'font-size:1rem;margin-right:.5rem}.error{color:#b00020}fieldset{border:1px solid #ddd;border-radius:8px}';

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  // Cuts off parameters, so "application/x-www-form-urlencoded; charset=utf-8" is accepted. A
  // missing header becomes an empty type and is answered with 415.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim();
  if (type !== 'application/x-www-form-urlencoded')
    throw new HttpError(415, 'Send the form as a web form.');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    // Counts what really arrives instead of relying on a declared length, and stops before the
    // chunk that exceeds the limit is stored.
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'The form is too large.');
    chunks.push(chunk);
  }
  // Decoded only after joining, because a character of several bytes may be split between two
  // chunks.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

export function createPageHandler(ctx: PageContext) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      // The request line holds just a path, and URL needs a base to parse it; the host given here
      // is not used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = req.method ?? 'GET';
      // Empty segments are dropped, so /reset-password/abc/ gives the same two parts as the
      // address without the last slash.
      const parts = url.pathname.split('/').filter(Boolean);
      if (url.pathname === '/health' && method === 'GET') return sendJson(res, 200, { ok: true });
      if (url.pathname === '/' && method === 'GET') {
        return sendHtml(
          res,
          200,
          'Solvane account server',
          '<p>DDP clients connect to <code>/websocket</code>.</p>',
        );
      }
      if (parts[0] === 'reset-password' && parts.length === 2) {
        if (method === 'GET') return resetForm(ctx, res, parts[1]);
        // The await matters: returning the bare promise would leave this try block before a
        // rejection arrives, and the catch below would miss it.
        if (method === 'POST') return await resetSubmit(ctx, req, res, parts[1]);
      }
      if (
        parts[0] === 'dev-sign-in' &&
        parts.length === 2 &&
        PROVIDERS.includes(parts[1] as SocialProvider)
      ) {
        if (!ctx.devSignIn) throw new HttpError(404, 'Development sign-in is switched off.');
        const provider = parts[1] as SocialProvider;
        if (method === 'GET')
          return devForm(ctx, res, provider, url.searchParams.get('origin') ?? '');
        if (method === 'POST') return await devSubmit(ctx, req, res, provider);
      }
      // Also reached by known paths with another method, such as PUT on a reset link.
      throw new HttpError(404, 'Not found.');
    } catch (error) {
      if (error instanceof HttpError) {
        // Once the headers are out, a second answer would throw, so the error page is skipped.
        if (!res.headersSent)
          sendHtml(
            res,
            error.status,
            'Solvane',
            `<p class="error">${escapeHtml(error.message)}</p>`,
          );
        return;
      }
      ctx.log(`page failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent)
        sendHtml(res, 500, 'Solvane', '<p class="error">Something went wrong.</p>');
    }
  };
}

// ---- reset link page ---------------------------------------------------------------------

function resetPage(ctx: PageContext, res: ServerResponse, status: number, error?: string): void {
  // The form names no action, so the browser posts it back to the current address, which holds the
  // reset token. After an error both fields come back empty.
  sendHtml(
    res,
    status,
    'Choose a new password',
    (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      `<form method="post">` +
      `<label for="password">New password (at least ${ctx.minPasswordLength} characters)</label>` +
      `<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${ctx.minPasswordLength}">` +
      `<label for="confirm">Re-type the new password</label>` +
      `<input id="confirm" name="confirm" type="password" autocomplete="new-password" required>` +
      `<button type="submit">Set password</button></form>`,
  );
}

const EXPIRED = 'This link has expired or was already used. Ask for a new reset mail in the app.';

function resetForm(ctx: PageContext, res: ServerResponse, token: string): void {
  // A valid link here is no promise for the POST: it may expire or be used while the form is open,
  // so resetSubmit handles that outcome again.
  if (!ctx.accounts.resetLinkValid(token)) {
    return sendHtml(res, 410, 'Link expired', `<p class="error">${EXPIRED}</p>`);
  }
  resetPage(ctx, res, 200);
}

async function resetSubmit(
  ctx: PageContext,
  req: IncomingMessage,
  res: ServerResponse,
  token: string,
) {
  const form = await readForm(req);
  // The comparison comes before resetPassword, so a typing mistake leaves the link untouched and
  // the visitor can try again.
  const password = form.get('password') ?? '';
  if (password !== (form.get('confirm') ?? ''))
    return resetPage(ctx, res, 400, 'The passwords do not match.');
  let outcome: 'done' | 'expired';
  try {
    outcome = await ctx.accounts.resetPassword(token, password);
  } catch (error) {
    // A refusal meant for the user is shown above a new form at the same link; other failures go
    // on to the handler and end as a 500.
    if (error instanceof AccountError) return resetPage(ctx, res, 400, error.reason);
    throw error;
  }
  if (outcome === 'expired')
    return sendHtml(res, 410, 'Link expired', `<p class="error">${EXPIRED}</p>`);
  sendHtml(
    res,
    200,
    'Password changed',
    '<p>Your password has been changed. You can now log in with it.</p>',
  );
}

// ---- development sign-in -----------------------------------------------------------------

function devForm(
  ctx: PageContext,
  res: ServerResponse,
  provider: SocialProvider,
  origin: string,
): void {
  // Checked before a form is shown, because the origin decides who will receive the record.
  if (!isAllowedOrigin(origin, ctx.appOrigins)) {
    throw new HttpError(400, 'Open this page from the app: its origin is missing or not allowed.');
  }
  const name = PROVIDER_NAMES[provider];
  // The first preset is ticked, so the form can be submitted without choosing.
  const presets = PRESET_IDENTITIES.map(
    (identity, i) =>
      `<label><input type="radio" name="identity" value="${escapeHtml(identity.id)}"${i === 0 ? ' checked' : ''}> ` +
      `${escapeHtml(identity.firstName)} ${escapeHtml(identity.lastName)} &lt;${escapeHtml(identity.email)}&gt;</label>`,
  ).join('');
  sendHtml(
    res,
    200,
    `Sign in with ${name} (development)`,
    `<p>Pick a test identity. This page stands in for ${name} on development builds.</p>` +
      `<form method="post"><input type="hidden" name="origin" value="${escapeHtml(origin)}">` +
      `<fieldset><legend>Test identity</legend>${presets}` +
      `<label><input type="radio" name="identity" value="custom"> Someone else:</label>` +
      `<label for="email">Email</label><input id="email" name="email" type="email">` +
      `<label for="firstName">First name</label><input id="firstName" name="firstName" type="text">` +
      `<label for="lastName">Last name</label><input id="lastName" name="lastName" type="text">` +
      `</fieldset><button type="submit" name="action" value="sign-in">Sign in</button>` +
      `<button type="submit" name="action" value="cancel">Cancel</button></form>`,
  );
}

/**
 * Presets are looked up first, so typed fields are ignored unless the choice is custom. A typed
 * identity gets its id from the trimmed address, which gives a returning address the same account.
 */
function chosenIdentity(form: URLSearchParams): DevIdentity {
  const choice = form.get('identity') ?? '';
  const preset = PRESET_IDENTITIES.find((identity) => identity.id === choice);
  if (preset) return preset;
  if (choice !== 'custom') throw new HttpError(400, 'Pick a test identity.');
  const email = (form.get('email') ?? '').trim();
  const firstName = (form.get('firstName') ?? '').trim();
  const lastName = (form.get('lastName') ?? '').trim();
  // An address of 254 characters and names of 100 still pass; the names may also be empty.
  if (!EMAIL_PATTERN.test(email) || email.length > 254)
    throw new HttpError(400, 'Type a valid email address.');
  if (firstName.length > 100 || lastName.length > 100)
    throw new HttpError(400, 'The name is too long.');
  return { id: subjectForEmail(email), email, firstName, lastName };
}

async function devSubmit(
  ctx: PageContext,
  req: IncomingMessage,
  res: ServerResponse,
  provider: SocialProvider,
) {
  const form = await readForm(req);
  const wantsJson =
    form.get('format') === 'json' || (req.headers.accept ?? '').includes('application/json');
  const cancelled = form.get('action') === 'cancel';
  if (wantsJson) {
    // A cross-site page cannot read this answer (no CORS headers), so it goes only to scripts
    // and tests that post the form themselves.
    if (cancelled) return sendJson(res, 200, { cancelled: true });
    // The origin is not looked at on this path, since the record goes back to the sender of the
    // form and to no other window.
    return sendJson(res, 200, {
      record: issueDevRecord(ctx.devKey, provider, chosenIdentity(form)),
    });
  }
  const origin = form.get('origin') ?? '';
  // The hidden field comes back from the browser and may have been changed, so the check made for
  // the form page is repeated.
  if (!isAllowedOrigin(origin, ctx.appOrigins))
    throw new HttpError(400, 'This origin may not receive sign-ins.');
  // A cancelled form skips chosenIdentity, so cancelling works even if the typed address would be
  // refused.
  const message = cancelled
    ? { type: DEV_MESSAGE_TYPE, provider, cancelled: true }
    : {
        type: DEV_MESSAGE_TYPE,
        provider,
        record: issueDevRecord(ctx.devKey, provider, chosenIdentity(form)),
      };
  // Message and origin are written into the script as literals. The page posts the message to its
  // opener and closes; opened directly it has no opener, so it shows a hint instead.
  sendHtml(
    res,
    200,
    cancelled ? 'Sign-in cancelled' : 'Signed in',
    '<p id="status">Returning to the app…</p>',
    `(function(){var m=${scriptJson(message)},o=${scriptJson(origin)};` +
      `if(window.opener){window.opener.postMessage(m,o);window.close();}` +
      `else{document.getElementById('status').textContent='Open this page from the app to sign in.';}})();`,
  );
}
