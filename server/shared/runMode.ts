/**
 * Whether the services run for production: SOLVANE_PRODUCTION=1 or NODE_ENV=production. The
 * development conveniences (the development sign-in pages) are off then.
 */
export function isProduction(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.SOLVANE_PRODUCTION === '1' || env.NODE_ENV === 'production';
}
