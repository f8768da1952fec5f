export function isPort(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 65535;
}

/**
 * The port an environment variable's value names (passed in as `raw`, since the bundler's lint
 * wants `process.env` read by name), or `fallback` when it is unset or empty. Anything else that
 * is not a port number throws, with the text `invalid` makes of the value.
 */
export function portFromEnv(
  raw: string | undefined,
  fallback: number,
  invalid: (raw: string) => string,
): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!isPort(port)) throw new Error(invalid(raw));
  return port;
}
