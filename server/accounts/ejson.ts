/**
 * The extended JSON that DDP frames carry: plain JSON plus tagged objects for values JSON lacks.
 * Only the tags DDP clients send in practice are understood ($date, $binary, $InfNaN, $escape);
 * any other `$`-keyed object is refused, so a frame never smuggles in an unexpected type.
 */

export type WireValue =
  null | boolean | number | string | Date | Uint8Array | WireValue[] | { [key: string]: WireValue };

/** A plain record of wire values: an object that is not an array, a date or binary data. */
export type Fields = { [key: string]: WireValue };

export function isFields(value: WireValue | undefined): value is Fields {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof Uint8Array)
  );
}

/** Frames nest a handful of levels at most; deeper ones are refused before they cost anything. */
const MAX_DEPTH = 32;

export class WireFormatError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(value: unknown, depth: number): WireValue {
  if (depth > MAX_DEPTH) throw new WireFormatError('too deeply nested');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) return value.map((item) => decode(item, depth + 1));
  if (!isRecord(value)) throw new WireFormatError('unsupported value');
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0].startsWith('$')) {
    const tag = keys[0];
    const inner = value[tag];
    switch (tag) {
      case '$date':
        // An invalid date is sent as {$date: null} (JSON has no NaN); it stays an invalid Date.
        if (typeof inner === 'number' || inner === null) return new Date(inner ?? NaN);
        throw new WireFormatError('bad $date');
      case '$binary':
        if (typeof inner === 'string') return new Uint8Array(Buffer.from(inner, 'base64'));
        throw new WireFormatError('bad $binary');
      case '$InfNaN':
        if (inner === 1) return Infinity;
        if (inner === -1) return -Infinity;
        if (inner === 0) return NaN;
        throw new WireFormatError('bad $InfNaN');
      case '$escape':
        if (!isRecord(inner)) throw new WireFormatError('bad $escape');
        return decodeRecord(inner, depth + 1);
      default:
        throw new WireFormatError(`unsupported tag ${tag}`);
    }
  }
  return decodeRecord(value, depth);
}

function decodeRecord(value: Record<string, unknown>, depth: number): WireValue {
  const out: Record<string, WireValue> = Object.create(null);
  for (const [key, item] of Object.entries(value)) {
    // Keys that could reach an object's prototype are dropped on arrival.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    out[key] = decode(item, depth + 1);
  }
  return out;
}

function encode(value: unknown): unknown {
  if (value instanceof Date) return { $date: value.getTime() };
  if (value instanceof Uint8Array) return { $binary: Buffer.from(value).toString('base64') };
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return { $InfNaN: Number.isNaN(value) ? 0 : value > 0 ? 1 : -1 };
  }
  if (Array.isArray(value)) return value.map(encode);
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) out[key] = encode(item);
    }
    const keys = Object.keys(out);
    // A plain object that looks like a tag is wrapped so the reader does not take it for one.
    if (keys.length === 1 && keys[0].startsWith('$')) return { $escape: out };
    return out;
  }
  return value;
}

/** Parses one frame; throws WireFormatError (or SyntaxError) for anything that is not EJSON. */
export function parseFrame(text: string): WireValue {
  return decode(JSON.parse(text), 0);
}

export function stringifyFrame(value: unknown): string {
  return JSON.stringify(encode(value));
}
