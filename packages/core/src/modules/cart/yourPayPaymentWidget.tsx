import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslate } from '../../toolkit/texts';
import { ANY_SECURE_ORIGIN, originOf } from '../../platform/webView';
import { EmbeddedWebView } from '../../widgets/embeddedWebView';
import { loggedAddress, paymentIdOf } from './cartPayment';
import { useCloseWithResult } from './popupResult';

export interface YourPayPaymentProps {
  paymentUrl: string;
  /**
   * Every page of the payment that finishes loading, with its address; false when that page shows
   * the payment over without an id, so that a new page is needed: the popup then closes with null.
   */
  onPageLoaded?: (address: string) => boolean;
}

/**
 * The card gateway's payment page in the embedded web view. The first page of the page's own
 * origin that finishes loading with a "tid" ends the payment: the popup closes with that id.
 * Other secure pages may load on the way (card verification); they never end it.
 */
export function YourPayPaymentWidget({ paymentUrl, onPageLoaded: reportPage }: YourPayPaymentProps) {
  const close = useCloseWithResult<string | null>();
  const ended = useRef(false);
  const origin = originOf(paymentUrl, window.location.href);
  const onPageLoaded = (address: string) => {
    const usable = reportPage?.(address) ?? true;
    if (!usable && !ended.current) {
      ended.current = true;
      close(null);
      return;
    }
    const paymentId = paymentIdOf(address, origin);
    if (paymentId === null || ended.current) return;
    ended.current = true;
    close(paymentId);
  };
  return <CardPage paymentUrl={paymentUrl} origin={origin} onPageLoaded={onPageLoaded} />;
}

/** The gateway's page in the embedded web view, every finished page written to the debug log. */
function CardPage({
  paymentUrl,
  origin,
  onPageLoaded,
  hidden,
}: {
  paymentUrl: string;
  origin: string | null;
  onPageLoaded: (address: string) => void;
  hidden?: boolean;
}) {
  const translate = useTranslate();
  return (
    <EmbeddedWebView
      url={paymentUrl}
      title={translate('Card payment')}
      // The page may pass through the card issuer's verification on its own host; only the
      // payment page's own origin can end the payment (see paymentIdOf).
      allowedOrigins={origin === null ? [] : [origin, ANY_SECURE_ORIGIN]}
      onPageLoaded={(address) => {
        // The query carries the payment id: the log shows where the page is, not what it holds.
        console.debug(`onLoadStop ${loggedAddress(address)}`);
        onPageLoaded(address);
      }}
      hidden={hidden}
    />
  );
}

/** How long a look at a left card page may take before its outcome counts as unknown. */
export const CARD_CHECK_WAIT_MS = 15_000;

export interface CardPaymentCheckProps {
  paymentUrl: string;
  /** The first page the look loads, as for `YourPayPaymentWidget`. */
  onPageLoaded?: (address: string) => boolean;
}

/**
 * A look at a card page the customer left before its end: the page is loaded again, unseen. A page
 * already paid goes straight to its end, so the popup closes with its payment id; any other page
 * of its own origin (the form, or the end of a declined payment) closes it with null: not paid, as
 * far as can be known. Another page, no page in time or the popup closed: no result, not known.
 */
export function CardPaymentCheck({ paymentUrl, onPageLoaded: reportPage }: CardPaymentCheckProps) {
  const close = useCloseWithResult<string | null | undefined>();
  const translate = useTranslate();
  const ended = useRef(false);
  const origin = originOf(paymentUrl, window.location.href);
  const end = (result: string | null | undefined) => {
    if (ended.current) return;
    ended.current = true;
    close(result);
  };
  const latest = useRef(end);
  useLayoutEffect(() => {
    latest.current = end;
  });
  useEffect(() => {
    const timer = window.setTimeout(() => latest.current(undefined), CARD_CHECK_WAIT_MS);
    return () => window.clearTimeout(timer);
  }, []);
  const onPageLoaded = (address: string) => {
    reportPage?.(address);
    if (origin === null || originOf(address) !== origin) return end(undefined);
    end(paymentIdOf(address, origin));
  };
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 2,
        height: '100%',
        textAlign: 'center',
      }}
    >
      <CircularProgress size={32} />
      <Box>{translate('Checking the card payment…')}</Box>
      <CardPage paymentUrl={paymentUrl} origin={origin} onPageLoaded={onPageLoaded} hidden />
    </Box>
  );
}
