import { AppConfig } from '../../appConfig';
import { originOf } from '../../platform/webView';
import { EmbeddedWebView } from '../../widgets/embeddedWebView';
import { useTranslate } from '../../toolkit/texts';

/** The platform's origin: the origin of the API base URL (the app's own when that is relative). */
export function platformOrigin(): string | null {
  return originOf(AppConfig.rootUrl, typeof window === 'undefined' ? undefined : window.location.href);
}

/**
 * The platform's saved-cards page, filling its box. The page manages the cards itself; the view
 * only keeps it on the platform's origin.
 */
export function ManageCardsBEWidget({ url }: { url: string }) {
  const message = useTranslate();
  const origin = platformOrigin();
  return (
    <EmbeddedWebView
      url={url}
      title={message('Manage Cards')}
      allowedOrigins={origin === null ? [] : [origin]}
    />
  );
}
