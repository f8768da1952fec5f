/**
 * NaN and both infinities give 1; other levels are bounded to 0..1.
 */
export const clampLevel = (level: number) =>
  Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
