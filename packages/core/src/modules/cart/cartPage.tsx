import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faCartShopping } from '@fortawesome/free-solid-svg-icons/faCartShopping';
import { faIdBadge } from '@fortawesome/free-solid-svg-icons/faIdBadge';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { PointerEvent, ReactNode } from 'react';
import { CartFormStep } from '../../appEnums';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants, darkText } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';
import { CartProvider } from './cartProvider';
import { CartStepCart } from './cartStepCart';
import { CartStepDone } from './cartStepDone';
import { CartStepInformation } from './cartStepInformation';
import { CartStepOrderType } from './cartStepOrderType';
import { useTranslate } from '../../toolkit/texts';

/**
 * The percentage refers to the body's own width, so it starts just beyond the right edge; the box
 * around it clips the overflow.
 */
const slideIn = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;

interface StepTexts {
  icon: IconDefinition | null;
  /** Translated unless empty. */
  title: string;
  button: string;
  /**
   * A function, so building the table at import time creates no elements; the body is made when
   * its step is drawn.
   */
  body: () => ReactNode;
}

const steps = new Map<CartFormStep, StepTexts>([
  [
    CartFormStep.cart,
    { icon: faCartShopping, title: 'Cart', button: 'Proceed to payment', body: () => <CartStepCart /> },
  ],
  [
    CartFormStep.orderType,
    {
      icon: faIdBadge,
      title: 'Contact information',
      button: 'Proceed to payment',
      body: () => <CartStepOrderType />,
    },
  ],
  [
    CartFormStep.information,
    { icon: faIdBadge, title: 'Payment Summary', button: 'Done', body: () => <CartStepInformation /> },
  ],
  [CartFormStep.done, { icon: null, title: '', button: 'Close', body: () => <CartStepDone /> }],
]);

/** The texts, icon and body of a checkout step. */
export function stepTexts(step: CartFormStep): StepTexts {
  // The `!` relies on the table having an entry for the step: one added to the enum alone would
  // give undefined here and break the page as it reads the texts.
  return steps.get(step)!;
}

/** Whether the basket has at least one line: the checkout's button works only then. */
export function hasItems(provider: CartProvider): boolean {
  // A basket whose item list is missing counts as empty.
  return (provider.basket.basketItems?.length ?? 0) > 0;
}

/** Taps beside a text field take the keyboard away, as on a phone. */
function dropFocus(event: PointerEvent) {
  const target = event.target as HTMLElement;
  // A tap on another field moves the focus by itself; blurring first could make the keyboard close
  // and open again.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Only text fields are blurred, so a focused button keeps its focus.
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * The checkout: header, the step's body and the button that moves on. In the side cart's popup
 * the popup's own title bar and close button stand in the header's place; as the route "/cart"
 * it keeps its header at every width, since nothing else leads back from there.
 */
export function CartPage({ inPopup = false }: { inPopup?: boolean }) {
  const provider = useHolder(CartProvider);
  const translate = useTranslate();
  const texts = stepTexts(provider.step);
  const showHeader = provider.step !== CartFormStep.done && !inPopup;
  const primary = ColorConstants.primaryColor.css;

  return (
    <Box
      component="main"
      onPointerDown={dropFocus}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}
    >
      {showHeader && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
            <IconButton aria-label={translate('Back')} onClick={() => provider.prev()}>
              <FaIcon icon={faArrowLeft} />
            </IconButton>
            {texts.icon && <FaIcon icon={texts.icon} color={darkText} />}
            <Box component="h1" sx={{ m: 0, color: darkText, fontSize: 18, fontWeight: 700 }}>
              {translate(texts.title)}
            </Box>
          </Box>
          <Divider sx={{ borderBottomWidth: 2 }} />
        </>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box key={provider.step.name} sx={{ height: '100%', animation: `${slideIn} 70ms linear` }}>
          {texts.body()}
        </Box>
      </Box>
      <Box sx={{ backgroundColor: '#EEEEEE', p: 1.5 }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={!hasItems(provider)}
          onClick={(event) => {
            // The second tap of a double tap lands on the next step's button: it would run that
            // step too (open the card page or place the order) before the customer saw it.
            if (event.detail > 1) return;
            void provider.next();
          }}
          sx={{ backgroundColor: primary, color: '#FFFFFF', fontWeight: 700, fontSize: 15, py: 1.5 }}
        >
          {translate(texts.button)}
        </Button>
      </Box>
    </Box>
  );
}
