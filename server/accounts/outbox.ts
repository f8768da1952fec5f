import fs from 'node:fs';
import path from 'node:path';
import { randomId } from './store';

/**
 * Outgoing mail. This server sends nothing over the network: each message is written as an
 * RFC 822 text file into the outbox folder, readable only by the server's user.
 */
export class Outbox {
  constructor(readonly dir: string) {}

  write(message: { to: string; subject: string; body: string }): string {
    fs.mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const file = path.join(this.dir, `${stamp}-${randomId(6)}.eml`);
    const headers = [
      `To: ${oneLine(message.to)}`,
      'From: Solvane <no-reply@solvane.local>',
      `Subject: ${oneLine(message.subject)}`,
      `Date: ${new Date().toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
    ];
    fs.writeFileSync(file, headers.join('\r\n') + '\r\n\r\n' + message.body, { mode: 0o600 });
    return file;
  }
}

/** Header values never carry line breaks, so no header can be injected through them. */
function oneLine(value: string): string {
  return value.replace(/[\r\n]+/g, ' ');
}
