/*
 * Drives the account and media servers through a listener's whole life while the console functions
 * are replaced, and gathers each secret it meets in one set. The set must be complete before the
 * search starts, so the password hashes are read from the database last. Log lines and the web
 * export are searched for the gathered strings, and the export for foreign signed tokens as well.
 * Tracked files are matched only against the general credential shapes.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { RawPeer, httpRequest, resetLinkFromOutbox, startTestServer } from '../accounts/testUtils';
import { startMediaServer } from '../media/index';
import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { loadSecrets } from '../shared/secrets';
import type { Figures } from './report';

/**
 * Secrets: runs the services through sign-ups, logins, resumes, sign-outs, password changes
 * and resets and media requests with good and bad tokens, capturing every line they log, then
 * looks for each secret it saw (passwords and their digests, resume and media tokens, reset
 * links, the shared signing key, bcrypt hashes) in those lines, in the web export and in the
 * files the repository tracks.
 */

const A = LOCAL_CATALOGUE.ACCOUNT_ID;
const ROOT = path.join(__dirname, '..', '..');
const sha = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Login takes the digest in place of the password, so a digest is as much a secret here as the
 * password itself.
 */
const digest = (password: string) => ({ digest: sha(password), algorithm: 'sha-256' });

/** Credentials that look real wherever they stand: signed tokens and private keys. */
const CREDENTIAL_SHAPES: readonly RegExp[] = [
  /eyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{20,}/,
  /-----BEGIN [A-Z ]*PRIVATE KEY-----/,
  /"tokenSecret"\s*:\s*"[^"]{16,}"/,
];

/** The `kind` claim of a signed token, read without checking it. */
function tokenKind(token: string): unknown {
  try {
    return (
      JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { kind?: unknown }
    ).kind;
  } catch {
    // A token whose payload cannot be read has no kind, so the export scan reports it instead of
    // taking it for an account-level one.
    return undefined;
  }
}

/**
 * The -z option separates names with NUL, so git does not quote unusual ones. The buffer allows 64
 * MiB of names.
 */
function trackedFiles(): string[] {
  const out = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, maxBuffer: 64 << 20 });
  // ts stands among the media extensions, but the second test lets .ts and .tsx back in: clip.mp4
  // is dropped and report.ts stays. git also lists files deleted from the working tree, hence the
  // existence check. Files of 2,000,000 bytes or more are left out.
  return out
    .toString()
    .split('\0')
    .filter(
      (f) =>
        (f && !/\.(png|jpe?g|mp3|mp4|ts|m3u8|ttf|otf|ico|webp|gif)$/i.test(f)) || /\.tsx?$/.test(f),
    )
    .map((f) => path.join(ROOT, f))
    .filter((f) => fs.existsSync(f) && fs.statSync(f).isFile() && fs.statSync(f).size < 2_000_000);
}

/**
 * Without an export directory the list is empty, so the suite also runs where no export has been
 * built.
 */
function webExportFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const found: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|html|json|map|css|txt)$/.test(entry.name)) found.push(full);
    }
  };
  walk(dir);
  return found;
}

export async function runSecrets(options: {
  listeners: number;
  webExport?: string;
}): Promise<Figures> {
  const accounts = await startTestServer();
  const media = await startMediaServer({ port: 0, dataDir: accounts.dataDir });
  const logLines = accounts.logLines;
  const captured: string[] = [];
  // Kept so that the finally block can put the real functions back.
  const originalError = console.error;
  const originalLog = console.log;
  // The media service writes to the console; its lines are captured too.
  console.error = (...args: unknown[]) => captured.push(args.map(String).join(' '));
  console.log = (...args: unknown[]) => captured.push(args.map(String).join(' '));
  // Starts with the shared signing key; the rest is added as the run meets it.
  const secrets = new Set<string>([loadSecrets(accounts.dataDir).tokenSecret]);
  const problems: string[] = [];
  try {
    for (let i = 0; i < options.listeners; i++) {
      const email = `secret-keeper-${i}@example.org`;
      const password = `keeper-password-${i}`;
      const second = `changed-password-${i}`;
      secrets.add(password).add(second).add(sha(password)).add(sha(second));
      const peer = await RawPeer.open(accounts.url);
      await peer.call('registerUser', {
        firstName: 'K',
        lastName: 'P',
        email,
        password,
        agree: true,
      });
      const login = await peer.call('login', { user: { email }, password: digest(password) });
      const resume = (login.result as { token: string }).token;
      secrets.add(resume);
      const resumed = await RawPeer.open(accounts.url);
      await resumed.call('login', { resume });
      // The extra letter makes the token wrong while it still contains the real one, so a log line
      // quoting the rejected token is found too. The media request below uses the same trick.
      await resumed.call('login', { resume: `${resume}x` });
      for (const p of [peer, resumed])
        for (const f of p.frames) {
          // Many frames carry no such fields, so each step of the lookup may end in undefined.
          const token = (f.fields as { pellmark?: { token?: string } } | undefined)?.pellmark
            ?.token;
          if (token) secrets.add(token);
        }
      const token = [...secrets].find((s) => s.startsWith('eyJ')) ?? '';
      await fetch(`${media.url}/feeds/${A}/likes/viewer`, { headers: { Authorization: token } });
      await fetch(`${media.url}/feeds/${A}/likes/viewer`, {
        headers: { Authorization: `${token}x` },
      });
      await peer.call('changePassword', digest(password), digest(second));
      await peer.call('login', { user: { email }, password: digest('wrong-password') });
      await peer.call('sendResetEmail', email);
      const link = resetLinkFromOutbox(accounts.dataDir);
      // Only the last path segment is followed: a link ending in /abc adds abc, which is then
      // found even in a line that leaves out the rest of the address.
      secrets.add(link.split('/').pop() ?? link);
      await httpRequest(link, {
        form: { password: `reset-password-${i}`, confirm: `reset-password-${i}` },
      });
      secrets.add(`reset-password-${i}`).add(sha(`reset-password-${i}`));
      await resumed.call('logout');
      peer.close();
      resumed.close();
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The bcrypt hashes are taken straight from the table. The file is opened read-only because
    // the account server is still running on it.
    const db = new Database(path.join(accounts.dataDir, 'accounts.sqlite'), { readonly: true });
    for (const row of db.prepare('SELECT password_hash AS h FROM users').all() as {
      h: string | null;
    }[])
      if (row.h) secrets.add(row.h);
    db.close();

    const lines = [...logLines, ...captured];
    // Strings under eight characters are skipped, as they could match ordinary text.
    const inLogs = lines.filter((line) =>
      [...secrets].some((s) => s.length >= 8 && line.includes(s)),
    );
    for (const line of inLogs.slice(0, 5))
      problems.push(`log line holds a secret: ${line.slice(0, 120)}`);

    const exportFiles = webExportFiles(options.webExport ?? path.join(ROOT, 'dist'));
    let inExport = 0;
    let shippedBearers = 0;
    // matchAll demands a global pattern, so the token shape is rebuilt with the g flag for each
    // file.
    for (const file of exportFiles) {
      const text = fs.readFileSync(file, 'utf8');
      // The app ships the catalogue's account-level bearer by design; any other signed token
      // (a listener's) must not be there.
      const tokens = [...text.matchAll(new RegExp(CREDENTIAL_SHAPES[0].source, 'g'))].map(
        (m) => m[0],
      );
      // With three tokens, one of them account-level, two are foreign and the shipped count grows
      // by one.
      const foreign = tokens.filter((t) => tokenKind(t) !== 'account');
      shippedBearers += tokens.length - foreign.length;
      if (
        foreign.length ||
        [...secrets].some((s) => text.includes(s)) ||
        /"tokenSecret"/.test(text)
      ) {
        // Counts files, not findings: several secrets in one file add one.
        inExport += 1;
        problems.push(`web export file holds a secret: ${path.relative(ROOT, file)}`);
      }
    }

    let inRepository = 0;
    for (const file of trackedFiles()) {
      const text = fs.readFileSync(file, 'utf8');
      // The shapes carry no g flag, and must not: test would then remember its position and could
      // miss a match in the next file.
      const shape = CREDENTIAL_SHAPES.find((p) => p.test(text));
      if (shape) {
        inRepository += 1;
        // Names the pattern by the first 24 characters of its source, so the report does not
        // repeat the credential.
        problems.push(
          `tracked file holds a credential: ${path.relative(ROOT, file)} (${shape.source.slice(0, 24)})`,
        );
      }
    }
    // The verdict rests on the three counts, because the problem list is cut to ten entries.
    return {
      title: `secrets, ${options.listeners} listener(s) through every account operation`,
      values: {
        'secrets followed': secrets.size,
        'log lines scanned': lines.length,
        'log lines holding a secret': inLogs.length,
        'web export files scanned': exportFiles.length,
        'web export files holding a secret': inExport,
        'account-level bearers shipped in the export (by design)': shippedBearers,
        'tracked files scanned': trackedFiles().length,
        'tracked files holding a credential': inRepository,
      },
      problems: problems.slice(0, 10),
      passed: inLogs.length === 0 && inExport === 0 && inRepository === 0,
    };
  } finally {
    // Restored before the servers close, and on failure too, so that later output reaches the real
    // console.
    console.error = originalError;
    console.log = originalLog;
    await media.close();
    await accounts.close();
  }
}
