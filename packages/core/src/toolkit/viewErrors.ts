/**
 * Where the view toolkit sends failures it cannot hand to a caller (a translation load that
 * fails, for instance). Start-up points it at the app's error reporting.
 */
export const viewErrors = {
  onError(error: unknown): void {
    console.error(error);
  },
};
