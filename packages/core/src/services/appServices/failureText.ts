import { JsonTypeError } from '../../jsonReaders';
import { translate } from '../../translate';
import { ApiError } from '../apiServices/userService';
import { ClientNotReadyError } from './networkService';

/** What the customer reads when the connection is lost or a request times out. */
export const NO_CONNECTION_TEXT = 'No connection. Check your internet connection and try again.';
/** What the customer reads when the platform fails without saying why. */
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong. Please try again.';

// A gateway in front of the platform answers these when it could not reach it or gave up
// waiting: to the customer that is a lost connection, not a fault of the shop.
const GATEWAY_FAILURES = new Set([502, 504]);

/**
 * The text a failure shows: the server's message for API failures that carry one, the app's
 * own no-connection text for a lost connection or a timeout, a translated apology for a failure
 * without words (a bare status, an answer that cannot be read), else the failure's own text.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.serverMessage !== undefined) return error.serverMessage;
    const lost = error.status === undefined || GATEWAY_FAILURES.has(error.status);
    return translate(lost ? NO_CONNECTION_TEXT : SOMETHING_WENT_WRONG_TEXT);
  }
  // The HTTP client's code is fetched after the first screen; without a connection it never came.
  if (error instanceof ClientNotReadyError) return translate(NO_CONNECTION_TEXT);
  if (error instanceof JsonTypeError) return translate(SOMETHING_WENT_WRONG_TEXT);
  if (error instanceof Error) return error.message;
  return String(error);
}
