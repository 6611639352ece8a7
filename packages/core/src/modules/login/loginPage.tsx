/*
 * Lets a customer enter a phone number and country, then asks the provider to have a code sent, or
 * goes to the menu without one. The number and country live in the provider, while the page keeps
 * just the error text and a reference to the input. Each edit goes to the provider at once, and
 * submitting validates what the provider holds, not what the input shows. Nothing is sent until
 * that check returns null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useRef, useState, type FormEvent } from 'react';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppAssets } from '../../widgets/appAssets';
import { CountryCodePicker } from '../../widgets/countryCodePicker';
import { PrivacyTermsLink, smallLinkStyle } from '../../widgets/privacyTermsLink';
import { SignInLayout } from '../../widgets/signInLayout';
import { LoginProvider, validatePhone } from './loginProvider';
import { useTranslate } from '../../toolkit/texts';

/** The countries listed first in the picker; Finland's code carries a left-to-right mark. */
const favouriteCountries = ['+45', 'NO', '+46', '\u200e+358'];

/** The phone screen "/login": the number and country the SMS code goes to, or on to the menu. */
export function LoginPage() {
  const provider = useHolder(LoginProvider);
  const message = useTranslate();
  // The settings may be absent, and a blank welcome text counts as none: `||` below falls back to
  // the translated default for an empty string too, where `??` would show an empty heading.
  const settings = provider.settingsService.appSetttings;
  const primary = ColorConstants.primaryColor.css;
  // Null means no error. It changes on submit alone, so a message stays up while the user corrects
  // the number.
  const [error, setError] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);

  // Runs for the button and for Enter in the field, since both submit the form. The default is
  // prevented because the browser would otherwise reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const problem = validatePhone(provider.phoneNumber, message);
    // Set on success too, which clears the message left by an earlier failed attempt.
    setError(problem);
    if (problem === null) void provider.verify();
  };

  return (
    <SignInLayout>
      <Box component="h1" sx={{ m: 0, textAlign: 'center', color: primary, fontSize: 20, fontWeight: 700 }}>
        {settings?.welcomeText || message('Welcome to Velvet Kiln!')}
      </Box>
      <Box component="p" sx={{ m: 0, textAlign: 'center' }}>
        {settings?.welcomeDescription || message('Enter your phone number below so you can start ordering.')}
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <CountryCodePicker
            initialSelection="DK"
            favorite={favouriteCountries}
            onChanged={provider.setCountryCode}
            textColor="#000000"
          />
          <TextField
            variant="standard"
            fullWidth
            inputRef={field}
            placeholder={message('Enter your phone number')}
            error={error !== null}
            helperText={error ?? undefined}
            onChange={(event) => {
              // The input has no `value` prop, so it keeps its own text and the provider receives
              // a copy.
              const text = event.target.value;
              // The provider gets the text before the focus is dropped, so it already holds the
              // eighth character by then. The spread below counts code points rather than UTF-16
              // units, and a longer text, such as nine characters, leaves the focus alone.
              provider.phoneChanged(text);
              // A whole number typed: the keyboard makes way for the button.
              if ([...text].length === 8) field.current?.blur();
            }}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                autoComplete: 'tel-national',
                'aria-label': message('Enter your phone number'),
              },
            }}
            sx={{
              '& .MuiInput-underline:after': { borderBottomColor: primary },
              '& .MuiInput-underline:before': { borderBottomColor: '#9e9e9e' },
              '& input::placeholder': { color: '#bdbdbd', opacity: 1 },
            }}
          />
        </Box>
        <Button
          type="submit"
          variant="contained"
          disableElevation
          fullWidth
          sx={{ backgroundColor: primary, textTransform: 'none' }}
        >
          {message('Next')}
        </Button>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '30px' }}>
          <PrivacyTermsLink />
          <button type="button" onClick={() => provider.toMenu()} style={smallLinkStyle}>
            Se menu &gt;
          </button>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src={AppAssets.tv} alt="" width={100} />
        </Box>
      </Box>
    </SignInLayout>
  );
}
