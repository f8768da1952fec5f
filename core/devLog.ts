/** Diagnostic lines for the developer's console; never shown to the listener. */
export function devLog(line: string, value?: unknown): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(line, value);
}
