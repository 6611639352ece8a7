/**
 * Error tracking. The client library is loaded only when a DSN is configured, so a build without
 * one carries none of it in its first download.
 */
type Capture = (error: unknown, stack?: string) => void;

let capture: Capture | undefined;

export async function initErrorTracking(dsn: string, environment: string): Promise<void> {
  if (dsn === '') return;
  const [sentryCapacitor, sentryReact] = await Promise.all([
    import('@sentry/capacitor'),
    import('@sentry/react'),
  ]);
  sentryCapacitor.init({ dsn, environment }, sentryReact.init);
  capture = (error) => {
    sentryCapacitor.captureException(error);
  };
}

export function captureError(error: unknown, stack?: string): void {
  capture?.(error, stack);
}

export function isErrorTrackingOn(): boolean {
  return capture !== undefined;
}
