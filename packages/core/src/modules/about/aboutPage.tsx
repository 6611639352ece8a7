/*
 * Draws the about screen from what the settings service already holds; nothing is loaded here.
 * Text, hours and phone number are read anew on each render through `AboutProvider`, which never
 * notifies, so the data must be in place before the page is shown. Pressing the call bar goes to
 * the provider, which opens the dialler or reports the failure itself.
 */
import Box from '@mui/material/Box';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppBarWidget } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { BottomActionBar } from '../../widgets/bottomActionBar';
import { AboutProvider, openingHoursRows } from './aboutProvider';
import { useTranslate } from '../../toolkit/texts';

/** The shop's presentation text, its weekly opening hours and, with a phone number, "Call". */
export function AboutPage() {
  const provider = useHolder(AboutProvider);
  const message = useTranslate();
  const settings = provider.settingsService;
  const text = settings.getAboutPageText();
  // These are the client's own hours and decide only about the heading; the rows below come from
  // the provider and may exist without them.
  const clientHours = settings.lowerClient?.workingHours;
  // Both an absent map and an empty one hide the heading.
  const showHeading = clientHours !== undefined && Object.keys(clientHours).length > 0;
  // Malformed entries are already left out here, and undefined hours give an empty list, so the
  // markup below needs no checks of its own.
  const rows = openingHoursRows(provider.getWokringHours());
  // Empty when the phone text holds no digit, which removes the call bar; '+45 33 22 11 00' gives
  // '+4533221100'.
  const dial = provider.dialNumber;

  return (
    <AppScaffold appBar={<AppBarWidget title={message('About us')} showMenu />} endDrawer={<AppDrawer />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2 }}>
          {text !== '' && <Box sx={{ mb: '20px', whiteSpace: 'pre-line' }}>{text}</Box>}
          {showHeading && (
            <Box
              component="h2"
              sx={{
                m: 0,
                textAlign: 'center',
                fontSize: 15,
                fontWeight: 'bold',
                color: ColorConstants.primaryColor.css,
              }}
            >
              {message('Opening hours')}
            </Box>
          )}
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Box
            component="ul"
            aria-label={message('Opening hours')}
            sx={{
              flex: 1,
              minHeight: 0,
              overflow: 'auto',
              listStyle: 'none',
              m: 0,
              p: 0,
              display: 'grid',
              gap: '5px',
              alignContent: 'start',
            }}
          >
            {rows.map((row) => (
              <Box
                component="li"
                key={row.key}
                sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}
              >
                <span>{row.day}</span>
                <span>{row.hours}</span>
              </Box>
            ))}
          </Box>
        </Box>
        {dial !== '' && <BottomActionBar label={message('Call')} onPressed={() => void provider.call()} />}
      </Box>
    </AppScaffold>
  );
}
