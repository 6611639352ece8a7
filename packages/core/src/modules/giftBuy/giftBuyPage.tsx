/*
 * Draws the gift-card form in two steps, the amount and then the recipient's details, inside one
 * scaffold. The provider holds both the current step and the gift being filled in, so what was
 * entered survives the change of step. The fields only write to it through their change handlers
 * and never show its values back. PROCEED switches the step, while the back arrow closes the whole
 * screen from either one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import { GifrCardBuy } from '../../appEnums';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppBarWidget } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { BackArrowButton } from '../../widgets/backArrowButton';
import { CountryCodePicker } from '../../widgets/countryCodePicker';
import { GiftBuyProvider } from './giftBuyProvider';
import { useTranslate } from '../../toolkit/texts';

/**
 * Number of characters at which the phone field gives up the focus.
 */
const phoneLength = 8;
/**
 * Countries are named by dialling code or by country code. The last entry begins with an invisible
 * left-to-right mark, so it does not equal a plain "+358".
 */
const favouriteCountries = ['+45', 'NO', '+46', '\u200e+358'];

/** The gift-card purchase form: the amount first, then who gets the card. */
export function GiftBuyPage() {
  const provider = useHolder(GiftBuyProvider);
  const message = useTranslate();
  // The key changes with the step, so a new Fade is mounted and plays its 400 ms entrance again.
  // Without it the contents would swap with no fade.
  return (
    <AppScaffold
      appBar={
        <AppBarWidget
          title={message('Buy a Gift Card')}
          leading={<BackArrowButton onPressed={() => provider.goBack()} />}
          showMenu
        />
      }
      endDrawer={<AppDrawer />}
    >
      <Fade key={provider.step.name} in appear timeout={400}>
        <Box sx={{ p: 2.5 }}>{provider.step === GifrCardBuy.amount ? <AmountStep /> : <DetailStep />}</Box>
      </Fade>
    </AppScaffold>
  );
}

/**
 * The field may show something other than the stored amount: typing "12a" leaves 1200 from "12",
 * because the last text is rejected.
 */
function AmountStep() {
  const provider = useHolder(GiftBuyProvider);
  // The step's texts stand in English; the field's name for a screen reader is the app's own.
  const message = useTranslate();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ color: '#000000', fontSize: 18, fontWeight: 700, m: 0 }}>
        Buy a gift card
      </Box>
      <Box sx={{ color: '#000000', fontSize: 14, whiteSpace: 'pre-line' }}>
        {
          'A gift card is perfect for birthdays, holidays or any special occasion.\nChoose your preferred amount and send the gift card immediately via email or sms.'
        }
      </Box>
      <Box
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
        <Box sx={{ width: 180, backgroundColor: '#FFFFFF', borderRadius: '10px' }}>
          <InputBase
            autoFocus
            placeholder="0 kr"
            onChange={(event) => provider.setAmountText(event.target.value)}
            inputProps={{
              'aria-label': message('Amount'),
              inputMode: 'numeric',
              style: { textAlign: 'center', fontSize: 25, fontWeight: 700 },
            }}
            fullWidth
          />
        </Box>
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={() => provider.goToDetails()}
        sx={{ backgroundColor: ColorConstants.primaryColor.css }}
      >
        PROCEED
      </Button>
    </Box>
  );
}

/**
 * The amount field starts empty here although the first step's amount is still stored. Left blank
 * it keeps, say, 10000; typing "250" replaces that with 25000.
 */
function DetailStep() {
  const provider = useHolder(GiftBuyProvider);
  const message = useTranslate();
  // One translated text serves as both label and placeholder, and the label is also the name the
  // field is found by.
  const field = (name: string) => ({ label: message(name), placeholder: message(name), fullWidth: true });
  // The picker starts on DK to match the provider's preset "0045"; change one and the other must
  // follow, since the preset stays until a country is picked.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField {...field('Name')} onChange={(event) => provider.setName(event.target.value)} />
      <TextField
        {...field('Amount')}
        onChange={(event) => provider.setAmountText(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <TextField
        {...field('Email')}
        type="email"
        onChange={(event) => provider.setEmail(event.target.value)}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CountryCodePicker
          initialSelection="DK"
          favorite={favouriteCountries}
          textColor="#000000"
          onChanged={provider.setCountryCode}
        />
        <TextField
          {...field('Phone')}
          onChange={(event) => {
            // Stored before the length check, so the model already has the full number when the
            // focus leaves.
            provider.setPhoneNumber(event.target.value);
            // Only an exact length of 8 drops the focus; a longer pasted text is stored but keeps
            // it.
            if (event.target.value.length === phoneLength) event.target.blur();
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </Box>
    </Box>
  );
}
