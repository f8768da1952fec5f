/** Some phones refuse longer values; every platform refuses them, so the app behaves alike. */
export const MAX_VALUE_BYTES = 2048;

const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** Throws, as expo-secure-store does, for an empty key or one with other characters. */
export function checkKey(key: string): void {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

/** Throws for a value that is not a text or is longer than `MAX_VALUE_BYTES` in UTF-8. */
export function checkValue(value: string): void {
  if (typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
  const bytes = new TextEncoder().encode(value).length;
  if (bytes > MAX_VALUE_BYTES) {
    throw new Error(
      `Value provided to SecureStore is ${bytes} bytes long; at most ${MAX_VALUE_BYTES} can be stored.`,
    );
  }
}
