/*
 * Draws the gift that GiftDetailsProvider took from the route argument, inside the app's scaffold
 * with a back button and the drawer. The provider fills its gift while it is being constructed, so
 * the page has no loading or error view of its own. Everything shown is read from that one object:
 * the amount goes through the currency helper, and the code is used three times, as picture, label
 * and text.
 */
import Box from '@mui/material/Box';
import { QRCodeSVG } from 'qrcode.react';
import { LogicUtilities } from '../../logicUtilities';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppBarWidget } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { BackArrowButton } from '../../widgets/backArrowButton';
import { GiftDetailsProvider } from './giftDetailsProvider';
import { useTranslate } from '../../toolkit/texts';

/** One gift card: its balance and its code as a QR code for the shop to scan. */
export function GiftDetailsPage() {
  // A gift is present as soon as the holder exists: its constructor either sets one or throws
  // RouteArgumentError, so the reads below need no null check.
  const provider = useHolder(GiftDetailsProvider);
  const message = useTranslate();
  const { gift } = provider;
  // One fallback for all three uses of the code; a gift without one would otherwise put the word
  // "undefined" or "null" into the text and the label.
  const code = gift.code ?? '';
  return (
    <AppScaffold
      appBar={
        <AppBarWidget
          title={message('Gift Card Details')}
          leading={<BackArrowButton onPressed={() => provider.navService.pop()} />}
          showMenu
        />
      }
      endDrawer={<AppDrawer />}
    >
      <Box sx={{ p: 2.5 }}>
        <Box
          component="section"
          aria-label={message('Gift card')}
          sx={{
            backgroundColor: ColorConstants.primaryColor.css,
            borderRadius: '10px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
            p: 2.5,
          }}
        >
          <Box sx={{ color: '#FFFFFF', fontSize: 15 }}>Remaining amount</Box>
          <Box
            sx={{
              width: 180,
              backgroundColor: '#FFFFFF',
              borderRadius: '10px',
              color: '#000000',
              fontSize: 24,
              fontWeight: 700,
              textAlign: 'center',
              py: 1,
            }}
          >
            {LogicUtilities.ensureIntToStringAsCurrency(gift.currentAmount)}
          </Box>
          <Box sx={{ backgroundColor: '#FFFFFF', p: '2px', lineHeight: 0 }}>
            <QRCodeSVG
              value={code}
              size={120}
              fgColor="#000000"
              bgColor="#FFFFFF"
              role="img"
              aria-label={`${message('QR code')} ${code}`}
            />
          </Box>
          <Box sx={{ color: '#FFFFFF', fontSize: 17, fontWeight: 700 }}>{`Code: ${code}`}</Box>
        </Box>
        <Box sx={{ color: ColorConstants.grayColor.css, fontSize: 14, mt: 1.5 }}>
          {`Expires: ${gift.expiryDate ?? ''}`}
        </Box>
      </Box>
    </AppScaffold>
  );
}
