/** A failure answered as the platform does: `{"error":{"message":…}}` with an HTTP status. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export function errorBody(message: string): { error: { message: string } } {
  return { error: { message } };
}

export const unauthenticated = () => new ApiError(401, 'Unauthenticated.');
export const invalid = (message: string) => new ApiError(422, message);
export const notFound = (message: string) => new ApiError(404, message);
/** The request is sound but was already carried out (a payment used for an order). */
export const conflict = (message: string) => new ApiError(409, message);

/** A whole number written as decimal digits (path and query values). */
export function parseWhole(text: unknown): number | undefined {
  // Fifteen digits stay below the largest safe integer, so Number is exact. "007" gives 7, while
  // "", "-1" and "1.5" give undefined.
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * typeof also says "object" for null and arrays, so both are ruled out here.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Zero and negative numbers pass; the string "5", 1.5 and NaN do not.
 */
export function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The posted body as an object; anything else is refused. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw invalid('The request body must be a JSON object.');
  return body;
}

/**
 * Text of blanks alone is refused with a 422, but accepted text is returned untrimmed. The label
 * only changes the name shown in the message.
 */
export function requireText(body: Record<string, unknown>, key: string, label = key): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`The ${label} field is required.`);
  return value;
}

/**
 * Checks the type and not the range, so a caller that needs a positive number must test that
 * itself.
 */
export function requireWhole(body: Record<string, unknown>, key: string, label = key): number {
  const value = body[key];
  if (!isWhole(value)) throw invalid(`The ${label} field must be a whole number.`);
  return value;
}
