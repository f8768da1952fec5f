/**
 * How values are placed into media-service addresses.
 *
 * `encodeQueryValue` is for free text, names and filter values: a list is joined with ",", the
 * text is encoded like a whole address (reserved characters such as "/", "," and ":" stay), and
 * then "&" becomes %26 and "#" becomes %23, so that a value can end neither its parameter nor the
 * address itself.
 *
 * `encodeKey` is for identifiers in album detail paths and the `db.id` and `db.name` values:
 * everything but letters, digits and - _ . ! ~ * ' ( ) is encoded.
 */
export function encodeQueryValue(value: string | readonly string[]): string {
  const text = typeof value === 'string' ? value : value.join(',');
  return encodeURI(text).replace(/&/g, '%26').replace(/#/g, '%23');
}

export function encodeKey(value: string): string {
  return encodeURIComponent(value);
}

/** The cache breaker that several queries carry: the current time in milliseconds. */
export function cacheBreaker(): string {
  return String(Date.now());
}
