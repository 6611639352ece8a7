/*
 * Draws a welcome with the store's name and two large buttons, which each pass one order-type code
 * to the holder. The page keeps no state: `selectType` makes a basket when there is none, writes
 * the code into it and then navigates, so one tap completes the screen. Texts are translated in
 * the page and handed to the buttons ready to show.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { faBagShopping } from '@fortawesome/free-solid-svg-icons/faBagShopping';
import { faUtensils } from '@fortawesome/free-solid-svg-icons/faUtensils';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppConfig } from '../../appConfig';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';
import { OrderTypeCode, TypePickerProvider } from './typePickerProvider';
import { useTranslate } from '../../toolkit/texts';

/**
 * `ButtonBase` brings click, focus and keyboard handling but hardly any look, so colours and
 * padding are set here. It centres its content by default, which `justifyContent` and `textAlign`
 * turn to the left.
 */
function TypeButton({
  icon,
  title,
  text,
  onClick,
}: {
  icon: IconDefinition;
  title: string;
  text: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        maxWidth: 420,
        justifyContent: 'flex-start',
        gap: '10px',
        p: 2,
        borderRadius: '10px',
        backgroundColor: ColorConstants.primaryColor.css,
        boxShadow: '0 0 1px 1px rgba(0, 0, 0, 0.1)',
        color: '#FFFFFF',
        textAlign: 'left',
      }}
    >
      <FaIcon icon={icon} size={40} color="#FFFFFF" />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: 25, fontWeight: 700 }}>
          {title}
        </Box>
        <Box component="span" sx={{ fontSize: 14 }}>
          {text}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The order-type choice "/typePicker": a welcome to the store, then dine-in or take-away. */
export function TypePickerPage() {
  const provider = useHolder(TypePickerProvider);
  const message = useTranslate();
  const settings = provider.settingsService;
  // The branch's name goes before the client's. `??` passes over null and undefined only, so an
  // empty branch name is shown as it is; with neither name the second line of the heading stays
  // empty.
  const storeName = settings.branch?.name ?? settings.lowerClient?.name ?? '';

  // `minHeight` lets the page grow past the screen when the content needs it, where a fixed height
  // would not. With `border-box` the padding counts inside the 100%, so short content does not
  // cause scrolling by itself.
  return (
    <Box
      sx={{
        width: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
        py: 3,
        boxSizing: 'border-box',
        backgroundColor: AppConfig.appSolidBackgorund.css,
      }}
    >
      <Box component="h1" sx={{ m: 0, fontSize: 30, fontWeight: 700, color: '#333333' }}>
        {message('Welcome to')}
        <Box
          component="span"
          sx={{ display: 'block', mt: '20px', fontSize: 25, color: ColorConstants.primaryColor.css }}
        >
          {storeName}
        </Box>
      </Box>
      <Box component="h2" sx={{ m: 0, mt: '150px', fontSize: 25, fontWeight: 700, color: '#333333' }}>
        {message('Start your order here')}
      </Box>
      <Box
        sx={{
          mt: '40px',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <TypeButton
          icon={faUtensils}
          title={message('Dine-in')}
          text={message('Order is served in the restaurant')}
          onClick={() => void provider.selectType(OrderTypeCode.dineIn)}
        />
        <TypeButton
          icon={faBagShopping}
          title={message('Take-away')}
          text={message('Order is packed for pickup or delivery')}
          onClick={() => void provider.selectType(OrderTypeCode.takeAway)}
        />
      </Box>
    </Box>
  );
}
