/*
 * Shows the discount of the promo code on the current basket and a button that closes the popup.
 * The page takes the code from the basket service through its holder, turns it into text with the
 * function below and leaves by popping the navigator. It needs the holder slot that the popup
 * component puts around it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { LogicUtilities } from '../../logicUtilities';
import type { PromoCode } from '../../models/promoCode';
import { useHolder } from '../../toolkit/holderSlot';
import { useNavigator } from '../../toolkit/navigator';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import promotionsImage from '../../../assets/promotions.png';
import { PromoOrderProvider } from './promoOrderProvider';
import { useTranslate } from '../../toolkit/texts';

/** A fixed amount as currency; a percentage (hundredths of a percent) in whole percent, the fraction dropped. */
export function promoDiscountText(promoCode: PromoCode | undefined): string {
  // A missing code or discount counts as 0 and, unless the type is 1, reads "0%".
  const discount = promoCode?.discount ?? 0;
  // The amount goes on undivided: 2500 comes out as "25,00 kr" with Danish settings.
  if (promoCode?.discountType === 1) return LogicUtilities.ensureIntToStringAsCurrency(discount);
  // 1250 / 100 is 12.5 and shows as "12%"; rounding up would promise more than the code gives.
  return `${Math.trunc(discount / 100)}%`;
}

/** The promo popup: the shop's promo code is active, and how large its discount is. */
export function PromoOrderPage() {
  const provider = useHolder(PromoOrderProvider);
  const navigator = useNavigator();
  const translate = useTranslate();
  // Without a basket this is undefined, which the discount text accepts.
  const promoCode = provider.basketService.basketModel?.promoCode;
  return (
    <Box
      sx={{
        backgroundColor: 'white',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '50px',
        py: 3,
      }}
    >
      <img src={promotionsImage} alt="" width={75} />
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>
          {translate('You have actiavted promo code')}
        </Typography>
        <Typography aria-label={translate('Discount')} sx={{ fontSize: 30, fontWeight: 700 }}>
          {promoDiscountText(promoCode)}
        </Typography>
      </Box>
      <Button
        variant="contained"
        sx={{ backgroundColor: ColorConstants.primaryColor.css }}
        onClick={() => navigator.pop()}
      >
        Done
      </Button>
    </Box>
  );
}
