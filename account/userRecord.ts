import type { UserRecord } from '../core/store/userTypes';
import type { LiveUserDocument } from './meteorTypes';

/**
 * The fields of the user document the app reads, and the only ones it stores: the media token
 * is kept in the secure store instead, and the client cache's own fields (`_version`) are left.
 */
const STORED_FIELDS = ['_id', 'emails', 'profile'] as const satisfies readonly (keyof UserRecord)[];

function plain(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

/**
 * The user document as the store keeps it: the fields the app reads, as plain JSON (dates as
 * ISO texts, as they would read back from storage anyway). A record stored by an earlier version
 * of the app, which still holds the token, comes out without it too.
 */
export function toUserRecord(document: LiveUserDocument | UserRecord): UserRecord {
  const fields = STORED_FIELDS.filter((key) => document[key] !== undefined).map((key) => [
    key,
    plain(document[key]),
  ]);
  return Object.fromEntries(fields) as UserRecord;
}

/** The media token a user document carries, when it is a non-empty text. */
export function mediaTokenOf(user: object | null | undefined): string | undefined {
  const pellmark = (user as { pellmark?: unknown } | null | undefined)?.pellmark;
  if (pellmark === null || typeof pellmark !== 'object') return undefined;
  const token = (pellmark as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
