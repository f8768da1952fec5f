import type { UserRecord } from '../core/store/userTypes';
import type { LiveUserDocument } from './meteorTypes';

/** Fields the client's cache adds to a document for its own bookkeeping. */
const CACHE_FIELDS = new Set(['_version']);

function plain(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

/**
 * The user document as the store keeps it: plain JSON (dates as ISO texts, as they would read
 * back from storage anyway), without the client cache's own fields.
 */
export function toUserRecord(document: LiveUserDocument): UserRecord {
  const fields = Object.entries(document).filter(([key]) => !CACHE_FIELDS.has(key));
  return plain(Object.fromEntries(fields)) as UserRecord;
}

/** The media token a user record carries, when it is a non-empty text. */
export function mediaTokenOf(user: { pellmark?: unknown } | null | undefined): string | undefined {
  const pellmark = user?.pellmark;
  if (pellmark === null || typeof pellmark !== 'object') return undefined;
  const token = (pellmark as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
