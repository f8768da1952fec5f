/** Diagnostic lines of the player for the developer's console; never shown to the listener. */
export function playerLog(line: string, ...values: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(line, ...values);
}
