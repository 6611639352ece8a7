/*
 * Lays out the money side of the cart: fees and total, the promo code area and the payment choice.
 * CartStepInformation reads the amounts from the basket, the settings and the basket service as it
 * renders, while taps and typing go back through CartProvider. The promo area swaps between an
 * entry field and the redeemed code depending on basket.promoCode. Payment ids come from the
 * provider as a list, and PaymentTabs reports a choice as a position in that list; a charge
 * already made is announced above the tabs.
 */
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCreditCard } from '@fortawesome/free-solid-svg-icons/faCreditCard';
import { faGift } from '@fortawesome/free-solid-svg-icons/faGift';
import { faMoneyBill } from '@fortawesome/free-solid-svg-icons/faMoneyBill';
import { faQrcode } from '@fortawesome/free-solid-svg-icons/faQrcode';
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { LogicUtilities } from '../../logicUtilities';
import type { PromoCode } from '../../models/promoCode';
import type { CardCharge } from '../../services/appServices/checkoutPayment';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants, darkText } from '../../uiHelpers/colorConstants';
import { AppAssets } from '../../widgets/appAssets';
import { FaIcon } from '../../widgets/faIcon';
import { CartProvider } from './cartProvider';
import { useTranslate } from '../../toolkit/texts';

/**
 * Plays when an element mounts, so the promo area below changes its key to run it again.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Formats the amounts in this file, except the grand total, which the basket formats itself.
 */
const currency = (amount: number) => LogicUtilities.ensureIntToStringAsCurrency(amount);

/** A payment id's label key and icon; the two follow separate rules. */
function paymentLabel(id: string): string {
  if (id === '0') return 'CARD';
  if (id === '2') return 'GIFT';
  // The fallback covers '3' as well as an id with no rule here.
  return 'CASH';
}
function paymentIcon(id: string): IconDefinition {
  if (id === '0') return faCreditCard;
  if (id === '3') return faMoneyBill;
  // Id '2' gets its gift by falling through, as an unlisted id does, whereas the fallback in
  // paymentLabel is CASH.
  return faGift;
}

/** A promo code's discount as shown: a fixed amount, or whole percent (the rest dropped). */
export function promoDiscountText(promo: PromoCode): string {
  // With no discount set, the result is a formatted zero or 0% rather than a blank.
  const discount = promo.discount ?? 0;
  if (promo.discountType === 1) return currency(discount);
  // Percentages are held in hundredths, so 1250 gives 12.5 and shows as 12%. Types other than 1, a
  // missing one included, end up here.
  return `${Math.trunc(discount / 100)}%`;
}

function AmountRow({ label, amount, color }: { label: string; amount: number; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, color }}>
      <span>{label}</span>
      <span>{currency(amount)}</span>
    </Box>
  );
}

/** The payment tabs; the tab shown is always the payment type the basket holds. */
function PaymentTabs({ ids }: { ids: string[] }) {
  const provider = useHolder(CartProvider);
  const translate = useTranslate();
  const selected = provider.getSelectedPaymentPosition();
  const primary = ColorConstants.primaryColor.css;
  // Tabs takes false to mean that no tab is selected, so a missing position becomes false while
  // position 0 is kept. setPayment receives the position, not the id, so ids must be in the order
  // the provider counts them. Each key joins id and position to stay distinct if an id repeats.
  return (
    <Tabs
      value={selected ?? false}
      onChange={(_, position: number) => provider.setPayment(position)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      slotProps={{ indicator: { sx: { backgroundColor: primary } } }}
    >
      {ids.map((id, position) => (
        <Tab
          key={`${id}-${position}`}
          icon={<FaIcon icon={paymentIcon(id)} />}
          iconPosition="start"
          label={translate(paymentLabel(id))}
          sx={{ color: position === selected ? primary : '#616161' }}
        />
      ))}
    </Tabs>
  );
}

/** A basket whose card charge pays its total: nothing is left to choose, the posting uses it. */
function PaidNotice({ charge }: { charge: CardCharge }) {
  const translate = useTranslate();
  // The gift card row needs an amount above zero, since a charge can carry no gift part; the card
  // row is shown regardless. With a gift part of 500 and a card amount of 1500, both rows appear.
  return (
    <Box role="status" data-testid="basket-paid" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {charge.giftCardAmount !== undefined && charge.giftCardAmount > 0 && (
        <PaidRow icon={faGift} label={translate('Paid by gift card')} amount={charge.giftCardAmount} />
      )}
      <PaidRow icon={faCreditCard} label={translate('Paid by card')} amount={charge.amount} />
    </Box>
  );
}

function PaidRow({ icon, label, amount }: { icon: IconDefinition; label: string; amount: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: '#2E7D32', fontSize: 15 }}>
      <FaIcon icon={faCircleCheck} />
      <FaIcon icon={icon} />
      <Box component="span" sx={{ flex: 1 }}>
        {label}
      </Box>
      <span>{currency(amount)}</span>
    </Box>
  );
}

/** The payment summary: amounts, the promo code and the payment choice. */
export function CartStepInformation() {
  const provider = useHolder(CartProvider);
  const translate = useTranslate();
  const primary = ColorConstants.primaryColor.css;
  const basket = provider.basket;
  // This row and the fee rows are left out at exactly zero, so a nonzero value of either sign is
  // shown.
  const discount = basket.getBasketDiscount();
  // Settings that are absent or carry no fee count as 0, which hides the row.
  const serviceFee = provider.settingsService.appSetttings?.serviceFeeAmount ?? 0;
  const deliveryFee = provider.basketService.getDeliveryFee();
  // May be missing, in which case the tabs are not drawn at all.
  const paymentIds = provider.getPaymentTypesForOrder();
  const promo = basket.promoCode;
  // The two charges are checked separately: paidCharge brings up the notice, and
  // chargeForAnotherTotal a warning line with the amount charged earlier. Neither removes the
  // payment tabs.
  const paid = provider.paidCharge;
  const earlier = provider.chargeForAnotherTotal;

  // The promo box changes its key with the presence of a promo, so React remounts it and the fade
  // plays both ways. The code field is uncontrolled: it takes provider.promo as its starting text
  // on mount, then setPromo receives each edit, which is why redeemVoucher needs no argument. A
  // later change to provider.promo alone does not alter what the mounted field shows. The tabs are
  // keyed by order type, so switching it builds them afresh.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, overflow: 'auto', height: '100%' }}>
      <AmountRow label={translate('Sub total')} amount={basket.getBasketSubTotal()} />
      {discount !== 0 && <AmountRow label={translate('Discount')} amount={discount} color="red" />}
      {serviceFee !== 0 && <AmountRow label={translate('Service Fee')} amount={serviceFee} />}
      {deliveryFee !== 0 && <AmountRow label={translate('Delivery Fee')} amount={deliveryFee} />}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          mt: '25px',
          color: darkText,
        }}
      >
        <Box component="span" sx={{ fontSize: 18 }}>{`${translate('Total')} `}</Box>
        <Box component="span" data-testid="basket-total" sx={{ fontSize: 34 }}>
          {basket.getBasketTotalFormatted()}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ fontSize: 15 }}>{translate('Promo code')}</Box>
      <Box key={promo ? 'promo' : 'field'} sx={{ animation: `${fadeIn} 350ms ease-in` }}>
        {promo ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <img src={AppAssets.promotions} alt="" style={{ height: 20 }} />
            <Box data-testid="promo-discount" sx={{ color: 'red', fontSize: 20, flex: 1 }}>
              {promoDiscountText(promo)}
            </Box>
            <IconButton
              aria-label={translate('Remove promo code')}
              sx={{ color: 'red' }}
              onClick={() => provider.removeVoucher()}
            >
              <FaIcon icon={faTrash} />
            </IconButton>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <TextField
              fullWidth
              placeholder={translate('Enter your promo code here')}
              slotProps={{
                htmlInput: { 'aria-label': translate('Promo code') },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <Button sx={{ color: primary }} onClick={() => void provider.redeemVoucher()}>
                        Redeem
                      </Button>
                    </InputAdornment>
                  ),
                },
              }}
              defaultValue={provider.promo ?? ''}
              onChange={(event) => provider.setPromo(event.target.value)}
            />
            <Divider orientation="vertical" flexItem />
            <IconButton
              aria-label={translate('Scan promo code')}
              onClick={() => void provider.scanPrmoCode()}
            >
              <FaIcon icon={faQrcode} />
            </IconButton>
          </Box>
        )}
      </Box>
      <Box sx={{ fontSize: 15, mt: 1 }}>{translate('How would you pay?')}</Box>
      {/* A paid basket posts its charge whichever tab is chosen; it says so above them. */}
      {paid && <PaidNotice charge={paid} />}
      {earlier && (
        <Box role="status" sx={{ color: '#B26A00', fontSize: 14 }}>
          {`${translate('Paid by card for another total')}: ${currency(earlier.amount)}`}
        </Box>
      )}
      {paymentIds && <PaymentTabs key={`paymentType-${basket.orderType ?? 0}`} ids={paymentIds} />}
    </Box>
  );
}
