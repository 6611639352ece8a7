import { useRef } from 'react';
import { ANY_SECURE_ORIGIN, originOf } from '../../platform/webView';
import { EmbeddedWebView } from '../../widgets/embeddedWebView';
import { loggedAddress, paymentIdOf } from './cartPayment';
import { useCloseWithResult } from './popupResult';
import { useTranslate } from '../../toolkit/texts';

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
  const message = useTranslate();
  const close = useCloseWithResult<string | null>();
  const ended = useRef(false);
  const origin = originOf(paymentUrl, window.location.href);
  const onPageLoaded = (address: string) => {
    // The query carries the payment id: the log shows where the page is, not what it holds.
    console.debug(`onLoadStop ${loggedAddress(address)}`);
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
  return (
    <EmbeddedWebView
      url={paymentUrl}
      title={message('Card payment')}
      // The page may pass through the card issuer's verification on its own host; only the
      // payment page's own origin can end the payment (see paymentIdOf).
      allowedOrigins={origin === null ? [] : [origin, ANY_SECURE_ORIGIN]}
      onPageLoaded={onPageLoaded}
    />
  );
}
