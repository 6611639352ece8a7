/*
 * Shows the customer record held by the settings service and edits it in place. The name and
 * e-mail are kept twice: in React state, which draws the fields, and in the record, which the
 * provider writes on each keystroke and sends on "Save". Saving therefore passes no values along;
 * it relies on the change handlers having run before it. Cards and privacy terms go straight to
 * the provider, which reports their failures itself.
 */
import { faCreditCard } from '@fortawesome/free-solid-svg-icons/faCreditCard';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import { useState, type PointerEvent } from 'react';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppBarWidget } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { BottomActionBar } from '../../widgets/bottomActionBar';
import { FaIcon } from '../../widgets/faIcon';
import { CartDeliveryType } from '../../widgets/cartDeliveryType';
import { AccountProvider, hasOwnName } from './accountProvider';
import { useTranslate } from '../../toolkit/texts';

/** Takes the keyboard focus away, as a tap beside the fields does. */
function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  // `closest` starts at the tapped element and walks up, so a tap on the icon inside the cards
  // button counts as the button and leaves the focus alone. A tap on the bare page or on plain
  // text finds no match and blurs the field.
  if (!target.closest('input, textarea, button, a, [role="button"]')) dropFocus();
}

/**
 * The customer's account: name and e-mail (each change goes into the customer record at once),
 * the phone number, the saved cards, the saved address and the privacy terms, with "Save" below.
 */
export function AccountPage() {
  const provider = useHolder(AccountProvider);
  const message = useTranslate();
  const customer = provider.settingsService.customer;
  const [name, setName] = useState(() => (hasOwnName(customer?.name) ? customer.name : ''));
  const [mail, setMail] = useState(customer?.mail ?? '');
  const primary = ColorConstants.primaryColor.css;

  return (
    <AppScaffold appBar={<AppBarWidget title={message('Account')} showMenu />} endDrawer={<AppDrawer />}>
      <Box
        onPointerDown={blurOutsideFields}
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            p: 2,
            display: 'grid',
            gap: 2,
            alignContent: 'start',
          }}
        >
          <TextField
            value={name}
            placeholder={message('Your name')}
            slotProps={{ htmlInput: { 'aria-label': message('Your name'), autoComplete: 'name' } }}
            onChange={(event) => {
              setName(event.target.value);
              // The record changes without notifying listeners; the state update above causes the
              // redraw. By then the record holds the new name, so clearing the field also hides
              // the address card, and typing a first letter brings it back.
              provider.setName(event.target.value);
            }}
          />
          <TextField
            type="email"
            value={mail}
            placeholder={message('Your email')}
            slotProps={{ htmlInput: { 'aria-label': message('Your email'), autoComplete: 'email' } }}
            onChange={(event) => {
              setMail(event.target.value);
              provider.setMail(event.target.value);
            }}
          />
          <TextField
            value={customer?.phone ?? ''}
            placeholder={message('Phone number')}
            slotProps={{ htmlInput: { 'aria-label': message('Phone number'), readOnly: true } }}
          />
          <Card>
            <Button
              variant="text"
              fullWidth
              onClick={() => void provider.manageCards()}
              endIcon={<FaIcon icon={faCreditCard} color={primary} />}
              sx={{ color: primary, justifyContent: 'space-between', textTransform: 'none', p: 2 }}
            >
              {message('Manage Saved Credit Cards')}
            </Button>
          </Card>
          {customer && hasOwnName(customer.name) && <CartDeliveryType address={customer.address} />}
          <Box sx={{ textAlign: 'center' }}>
            <Box
              component="button"
              type="button"
              onClick={() => void provider.openPrivacyTerms()}
              sx={{
                background: 'none',
                border: 0,
                p: 1,
                cursor: 'pointer',
                fontSize: 12,
                color: 'inherit',
                textDecoration: 'underline dashed',
              }}
            >
              Privacy Terms
            </Box>
          </Box>
        </Box>
        <BottomActionBar
          label={message('Save')}
          onPressed={() => {
            // The page's pointer handler skips buttons, so a tap on "Save" would otherwise leave
            // the field focused and the keyboard open.
            dropFocus();
            void provider.save();
          }}
        />
      </Box>
    </AppScaffold>
  );
}
