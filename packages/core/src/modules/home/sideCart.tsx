import { faCartShopping } from '@fortawesome/free-solid-svg-icons/faCartShopping';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Fragment } from 'react';
import { LogicUtilities } from '../../logicUtilities';
import type { BasketItemModel } from '../../models/basketItemModel';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { LocalizationService } from '../../services/appServices/localizationService';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';
import { NumberStepper } from '../../widgets/numberStepper';

function lineName(line: BasketItemModel): string {
  return line.product0?.name ?? line.menu0?.name ?? line.modifier0?.name ?? '';
}

/** The basket's lines with their quantity, price and a delete button; `onChanged` after every change. */
export function BasketLines({ onChanged }: { onChanged: () => void }) {
  const basketService = locator.get(BasketService);
  const lines = basketService.basketModel?.basketItems ?? [];
  if (lines.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', p: 3 }}>
        <Box component="span" sx={{ fontSize: 32, fontWeight: 700, color: ColorConstants.offGrayColor.css }}>
          Huh!{' '}
        </Box>
        <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
          I am empty!
        </Box>
        <Box sx={{ fontSize: 14 }}>please go back and fill me.</Box>
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label="Basket" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {lines.map((line, index) => {
        const name = lineName(line);
        const selection = line.selection?.getSelectionText();
        return (
          <Fragment key={index}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <Box component="li" aria-label={name} sx={{ display: 'flex', p: 1.5, gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, fontSize: 16 }}>{name}</Box>
                {selection ? (
                  <Box data-testid="selection-text" sx={{ fontSize: 12, whiteSpace: 'pre-line' }}>
                    {selection}
                  </Box>
                ) : null}
                <Box sx={{ width: 120, my: 1 }}>
                  <NumberStepper
                    value={line.quantity ?? 1}
                    label={name}
                    onChanged={(quantity) => {
                      line.quantity = quantity;
                      basketService.forceRecalculate();
                      onChanged();
                    }}
                  />
                </Box>
                <Box sx={{ fontSize: 12, color: 'grey.600' }}>
                  Price {LogicUtilities.ensureIntToStringAsCurrency(line.sellingPrice)}
                </Box>
                <Box sx={{ fontSize: 12, fontWeight: 700 }}>Total {line.getTotalFormatted()}</Box>
              </Box>
              <IconButton
                aria-label={`Delete ${name}`}
                onClick={() => {
                  basketService.removeBasketItem(line);
                  onChanged();
                }}
                sx={{ alignSelf: 'flex-start', color: 'grey.600' }}
              >
                <FaIcon icon={faXmark} size={30} />
              </IconButton>
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}

/** The wide layout's cart beside the products: its lines and the "Check out" button. */
export function SideCart({ onCheckout, onChanged }: { onCheckout: () => void; onChanged: () => void }) {
  const message = locator.get(LocalizationService).message;
  const primary = ColorConstants.primaryColor.css;
  return (
    <Box
      component="aside"
      aria-label={message('Cart')}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2, color: primary }}>
        <FaIcon icon={faCartShopping} size={18} />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {message('Cart')}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', pb: 7 }}>
        <BasketLines onChanged={onChanged} />
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onCheckout}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 48,
          borderRadius: 0,
          backgroundColor: primary,
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: 15,
          textTransform: 'none',
          '&:hover': { backgroundColor: primary },
        }}
      >
        {message('Check out')}
      </Button>
    </Box>
  );
}
