/*
 * Draws the form for the SMS code and passes input on to `AccessCodeProvider`, which holds the
 * code and does the signing in. Each change goes to `codeChanged`, which submits by itself at six
 * characters; the Confirm button and the Enter key reach `checkAccessCode` through the form's
 * submit event. "Change phone number" pops this screen off the navigation.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { SignInLayout } from '../../widgets/signInLayout';
import { AccessCodeProvider } from './accessCodeProvider';
import { useTranslate } from '../../toolkit/texts';

/** The code screen "/accessCode": the SMS code, submitted as soon as all six characters are in. */
export function AccessCodePage() {
  // The text field has no `value`, so the input element keeps its own text and `provider.code` is
  // a copy. Setting the code on the provider would not change what the customer sees.
  const provider = useHolder(AccessCodeProvider);
  const message = useTranslate();
  // One colour for the title, the focused underline, the text of the back button and the
  // background of Confirm.
  const primary = ColorConstants.primaryColor.css;

  return (
    <SignInLayout>
      <Box component="h1" sx={{ m: 0, textAlign: 'center', color: primary, fontSize: 20, fontWeight: 700 }}>
        {message('We have sent you SMS!')}
      </Box>
      <Box component="p" sx={{ m: 0, textAlign: 'center' }}>
        {message('Enter your the 6 digits below so you can start ordering.')}
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the app's state in memory.
          event.preventDefault();
          // Not awaited, because the provider shows its own failures as toasts. A press while the
          // automatic submission still runs does nothing. This path has no length condition: it
          // sends the code as it stands, and so also repeats a refused code unchanged.
          void provider.checkAccessCode();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          placeholder={message('Enter code here')}
          onChange={(event) => provider.codeChanged(event.target.value)}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              autoComplete: 'one-time-code',
              'aria-label': message('Enter code here'),
              style: { textAlign: 'center', fontSize: 24, fontWeight: 700 },
            },
          }}
          sx={{
            '& .MuiInput-underline:after': { borderBottom: `2px solid ${primary}` },
            '& .MuiInput-underline:before': { borderBottom: '2px solid #616161' },
            '& .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottom: '2px solid #616161' },
            '& input::placeholder': { color: '#bdbdbd', opacity: 1, fontSize: 24 },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Button
            type="button"
            variant="text"
            onClick={() => provider.navService.pop()}
            sx={{ color: primary, textTransform: 'none' }}
          >
            {message('Change phone number')}
          </Button>
          <Button
            type="submit"
            variant="contained"
            disableElevation
            sx={{
              backgroundColor: primary,
              color: '#FFFFFF',
              fontSize: 16,
              fontFamily: 'segoeRegular, inherit',
              borderRadius: '5px',
              textTransform: 'none',
            }}
          >
            {message('Confirm')}
          </Button>
        </Box>
      </Box>
    </SignInLayout>
  );
}
