import { handleAccountError, handleError, handleInfo, handleSuccess } from '.';

/**
 * Makes the notice functions reachable from a browser's page scripts, so the end-to-end
 * journeys can show every kind of banner. Does nothing where there is no window (phones).
 */
export function exposeNoticesForJourneys() {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  (window as unknown as { solvaneNotices: object }).solvaneNotices = {
    handleError,
    handleSuccess,
    handleInfo,
    handleAccountError,
  };
}
