import type { CSSProperties } from 'react';
import { ApiConstants } from '../apiConstants';
import { failureText } from '../services/appServices/failureText';
import { openBrowserTab } from '../platform/browserTab';
import { locator } from '../serviceLocator';
import { DialogService } from '../services/appServices/dialogService';

/** The small dashed-underlined link look of the sign-in screen's "Privacy Terms" and "Se menu >". */
export const smallLinkStyle: CSSProperties = {
  fontSize: 12,
  color: 'inherit',
  textDecoration: 'underline dashed',
  background: 'none',
  border: 0,
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** Opens the privacy terms in the in-app browser tab; where none opens, the customer is told. */
export function openPrivacyTerms(): void {
  openBrowserTab(ApiConstants.termsPage).catch((error: unknown) =>
    locator.get(DialogService).showError(failureText(error)),
  );
}

/** "Privacy Terms": the privacy page in the in-app browser tab. */
export function PrivacyTermsLink({ style }: { style?: CSSProperties }) {
  return (
    <a
      href={ApiConstants.termsPage}
      onClick={(event) => {
        event.preventDefault();
        openPrivacyTerms();
      }}
      style={{ ...smallLinkStyle, ...style }}
    >
      Privacy Terms
    </a>
  );
}
