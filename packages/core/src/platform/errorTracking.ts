/**
 * Error tracking. The client library is loaded only when a DSN is configured, so a build without
 * one carries none of it in its first download.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react';

type Capture = (error: unknown, stack?: string) => void;

let capture: Capture | undefined;

// Query values that let whoever reads them act as the customer or the app.
const CREDENTIAL_QUERY =
  /([?&;](?:[\w.-]*(?:token|secret|password|passwd|pwd|auth|session|signature|sig|api[_-]?key|key|code))=)[^&#\s"'<>]*/gi;

/** A text with every credential-looking query value replaced. */
export function scrubText(text: string): string {
  return text.replace(CREDENTIAL_QUERY, '$1[Filtered]');
}

/** A copy of any value with every text in it scrubbed (addresses sit in messages, data and headers alike). */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 12 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = scrubValue(item, depth + 1);
  return copy as T;
}

/** What the error-tracking client is configured with: the DSN, the environment, and the scrubbers. */
export function trackingOptions(dsn: string, environment: string) {
  return {
    dsn,
    environment,
    beforeBreadcrumb: (breadcrumb: Breadcrumb): Breadcrumb => scrubValue(breadcrumb),
    beforeSend: (event: ErrorEvent): ErrorEvent => scrubValue(event),
  };
}

export async function initErrorTracking(dsn: string, environment: string): Promise<void> {
  if (dsn === '') return;
  const [sentryCapacitor, sentryReact] = await Promise.all([
    import('@sentry/capacitor'),
    import('@sentry/react'),
  ]);
  sentryCapacitor.init(trackingOptions(dsn, environment), sentryReact.init);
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
