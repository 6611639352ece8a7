import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, type ReactNode } from 'react';
import { MainAppProvider } from '../shell/mainAppProvider';
import { setDarkStatusBarIcons } from '../platform/statusBarStyle';
import { locator } from '../serviceLocator';
import { NavigationService } from '../services/appServices/navigationService';
import { SettingsService } from '../services/appServices/settingsService';
import { useHolder } from '../toolkit/holderSlot';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { useScaffold } from './appScaffold';
import { FaIcon } from './faIcon';
import { goHome } from './homeNavigation';
import { useTranslate } from '../toolkit/texts';

export interface AppBarWidgetProps {
  /** The screen's title, centred in the brand colour; it is the page's heading. */
  title: string;
  /** Puts the menu button (which opens the screen frame's end drawer) before `actions`. */
  showMenu?: boolean;
  /** Replaces the home button at the start of the bar. */
  leading?: ReactNode;
  /** Buttons at the end of the bar. */
  actions?: ReactNode[];
}

/** The black home button: back to the dashboard or the product list (see `goHome`). */
export function HomeButton() {
  const message = useTranslate();
  return (
    <IconButton
      aria-label={message('Home')}
      onClick={() => goHome(locator.get(NavigationService), locator.get(SettingsService))}
      sx={{ color: '#000000' }}
    >
      <FaIcon icon={faHouse} size={20} />
    </IconButton>
  );
}

/**
 * The black three-bars button that opens the end drawer of the nearest screen frame. It rebuilds
 * whenever the app-wide holder notifies.
 */
export function MenuButton({ color = '#000000', size = 20 }: { color?: string; size?: number }) {
  useHolder(MainAppProvider);
  const scaffold = useScaffold();
  const message = useTranslate();
  return (
    <IconButton
      aria-label={message('Menu')}
      aria-haspopup="dialog"
      onClick={() => scaffold?.openEndDrawer()}
      sx={{ color }}
    >
      <FaIcon icon={faBars} size={size} />
    </IconButton>
  );
}

/**
 * The standard top bar: white, flat, the title centred in the brand colour at size 18, the home
 * button (or `leading`) at the start and, at the end, the menu button when `showMenu` is set,
 * followed by `actions`.
 */
export function AppBarWidget({ title, showMenu = false, leading, actions = [] }: AppBarWidgetProps) {
  // A light bar: the status bar's icons are dark while it is shown.
  useEffect(() => setDarkStatusBarIcons(), []);
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: '#FFFFFF', color: '#000000' }}>
      <Toolbar
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(48px, 1fr) auto minmax(48px, 1fr)',
          alignItems: 'center',
          px: 0.5,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          {leading !== undefined ? leading : <HomeButton />}
        </Box>
        <Box
          component="h1"
          sx={{
            m: 0,
            fontSize: 18,
            fontWeight: 500,
            textAlign: 'center',
            color: ColorConstants.primaryColor.css,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          {showMenu && <MenuButton />}
          {actions.map((action, index) => (
            <Box key={index} sx={{ display: 'contents' }}>
              {action}
            </Box>
          ))}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
