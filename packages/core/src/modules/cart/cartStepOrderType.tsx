/*
 * Collects who the order is for and how it is handed over. CartStepOrderType holds the name, the
 * note and the tabs, and KindArea draws the inputs that belong to the order type in the basket,
 * with TimeRow shared by delivery and pickup. Edits go to CartProvider as they happen, and the
 * fields take their starting values from it. Once the basket has a tableModel, the tabs and
 * KindArea give way to a short line naming the table, whose button calls removeDineIn.
 */
import { faBagShopping } from '@fortawesome/free-solid-svg-icons/faBagShopping';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faMotorcycle } from '@fortawesome/free-solid-svg-icons/faMotorcycle';
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen';
import { faQrcode } from '@fortawesome/free-solid-svg-icons/faQrcode';
import { faUtensils } from '@fortawesome/free-solid-svg-icons/faUtensils';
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
import { addMinutes } from 'date-fns';
import { AppConstants } from '../../appConstants';
import { LogicUtilities } from '../../logicUtilities';
import { parseWholeNumber } from '../../jsonReaders';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants, darkText } from '../../uiHelpers/colorConstants';
import { DateTimePicker } from '../../widgets/dateTimePicker';
import { FaIcon } from '../../widgets/faIcon';
import { CartDeliveryType } from '../../widgets/cartDeliveryType';
import { CartProvider } from './cartProvider';
import { useTranslate } from '../../toolkit/texts';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Keyed by the numeric codes of getEnabledTakeawayTypes, whereas basket.orderType holds the kinds
 * as strings such as '1'. A code not listed here gets the question mark icon.
 */
const kindIcons: Record<number, IconDefinition> = { 1: faMotorcycle, 2: faBagShopping, 3: faUtensils };

function SmallLabel({ children }: { children: string }) {
  return <Box sx={{ color: 'grey.600', fontSize: 12, mt: 1 }}>{children}</Box>;
}

/** The pick-up or delivery time with the button that opens the time picker. */
function TimeRow() {
  const provider = useHolder(CartProvider);
  const translate = useTranslate();
  const primary = ColorConstants.primaryColor.css;
  // Settings, hours and start time are read on the tap, so the picker does not start from the
  // moment the page was drawn.
  const chooseTime = () => {
    const settings = provider.settingsService.appSetttings;
    // A setting that yields no number means no lead time: with 20, a tap at 18:00 starts the
    // picker at 18:20, and without it at 18:00.
    const prepare = parseWholeNumber(settings?.minimumPrepareTime) ?? 0;
    // Delivery, kind '1', takes its hours from the app settings; other kinds ask the settings
    // service. If none are found, the picker receives an empty object.
    const hours =
      provider.basket.orderType === '1' ? settings?.workingHours : provider.settingsService.getWorkingHours();
    // The promise is not awaited, because the chosen date comes back through onChanged.
    void provider.dialogService.actionSheet(DateTimePicker, {
      startDate: addMinutes(new Date(), prepare),
      workingHours: hours ?? {},
      interval: 5,
      // The row keeps no copy of the date; what it displays is read from provider.pickupTime.
      onChanged: (date: Date) => provider.selectedNewDate(date),
    });
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box data-testid="pickup-time" sx={{ fontWeight: 700, color: darkText }}>
        {LogicUtilities.coolDateWithHour(provider.pickupTime)}
      </Box>
      <Button sx={{ color: primary }} onClick={chooseTime}>
        {translate('Choose different time')}
      </Button>
    </Box>
  );
}

function KindArea({ kind }: { kind: string | undefined }) {
  const provider = useHolder(CartProvider);
  const translate = useTranslate();
  const primary = ColorConstants.primaryColor.css;
  // Stays null for an undefined or unknown kind, which leaves an empty box.
  let content = null;
  if (kind === '1') {
    content = (
      <>
        <SmallLabel>{translate('Delivery time')}</SmallLabel>
        <TimeRow />
        <SmallLabel>{translate('Delivery note')}</SmallLabel>
        <CartDeliveryType address={provider.settingsService.customer?.address} />
      </>
    );
  } else if (kind === '2') {
    // Pickup shares TimeRow with delivery; the row looks at the basket's order type itself to pick
    // the right hours.
    content = (
      <>
        <SmallLabel>{translate('Pickup time')}</SmallLabel>
        <TimeRow />
      </>
    );
  } else if (kind === '3') {
    // The field is uncontrolled and starts from the stored table number. Each edit reaches the
    // provider through setTableNumber, which is why applyTable takes no argument.
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
        <TextField
          fullWidth
          label={translate('Please enter your table number')}
          placeholder={translate('Table number')}
          defaultValue={provider.basket.tableNumber ?? ''}
          onChange={(event) => provider.setTableNumber(event.target.value)}
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Button sx={{ color: primary }} onClick={() => void provider.applyTable()}>
                    Check
                  </Button>
                </InputAdornment>
              ),
            },
          }}
        />
        <Divider orientation="vertical" flexItem />
        <IconButton aria-label={translate('Scan table code')} onClick={() => void provider.scanTable()}>
          <FaIcon icon={faQrcode} />
        </IconButton>
      </Box>
    );
  }
  // A new kind means a new key, so React remounts the box: the fade plays again and the table
  // field starts from the basket's value. The minimum height keeps the area from collapsing when a
  // kind has few inputs.
  return (
    <Box key={kind ?? 'none'} sx={{ minHeight: 250, animation: `${fadeIn} 350ms ease-in` }}>
      {content}
    </Box>
  );
}

/** The contact step: name, note, and the order kind with its time, address or table. */
export function CartStepOrderType() {
  const provider = useHolder(CartProvider);
  const translate = useTranslate();
  const primary = ColorConstants.primaryColor.css;
  const basket = provider.basket;
  // Coming back to the step, the fields show what the order will carry, not a fresh start.
  const name = provider.name;
  // May be missing or empty; then no tabs appear, but KindArea still follows the basket's type.
  const kinds = provider.settingsService.getEnabledTakeawayTypes();
  // A position in kinds rather than a type code. With kinds [2, 3], position 1 marks code 3, while
  // -1 or 2 lies outside the list and leaves no tab selected.
  const index = provider.getIndexForOrderType();

  // The stored name 'Guest' is shown as an empty field, so the customer need not delete it, and
  // this field leaves the provider's name alone until something is typed. Both text fields take
  // their starting value at mount and do not follow later changes. setTakeawayType gets the tapped
  // position, so the tabs must keep the order of kinds.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflow: 'auto', height: '100%' }}>
      <TextField
        label={translate('Your name')}
        placeholder={translate('Your name')}
        defaultValue={name === 'Guest' ? '' : (name ?? '')}
        onChange={(event) => provider.setName(event.target.value)}
      />
      <TextField
        label={translate('Notes')}
        placeholder={translate('Notes')}
        defaultValue={basket.note ?? ''}
        onChange={(event) => provider.setNote(event.target.value)}
      />
      <Box
        component="h3"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          m: 0,
          color: darkText,
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        <FaIcon icon={faUtensils} />
        {translate('How do you want your order?')}
      </Box>
      {basket.tableModel ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <span>
            {translate('Delivered at table ')}
            <b>{basket.tableModel.code}</b>
          </span>
          <IconButton aria-label={translate('Change table')} onClick={() => provider.removeDineIn()}>
            <FaIcon icon={faPen} />
          </IconButton>
        </Box>
      ) : (
        <>
          {kinds && kinds.length > 0 && (
            <Tabs
              value={index >= 0 && index < kinds.length ? index : false}
              onChange={(_, position: number) => provider.setTakeawayType(position)}
              variant="scrollable"
              scrollButtons={false}
              textColor="inherit"
              slotProps={{ indicator: { sx: { backgroundColor: primary } } }}
            >
              {kinds.map((code, position) => (
                <Tab
                  key={code}
                  icon={<FaIcon icon={kindIcons[code] ?? faCircleQuestion} />}
                  iconPosition="start"
                  label={translate(AppConstants.takeawayTypes.get(code) ?? '')}
                  sx={{ color: position === index ? primary : '#616161' }}
                />
              ))}
            </Tabs>
          )}
          <KindArea kind={basket.orderType} />
        </>
      )}
    </Box>
  );
}
