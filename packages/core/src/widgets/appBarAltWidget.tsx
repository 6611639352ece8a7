import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import { MainAppProvider } from '../shell/mainAppProvider';
import { useHolder } from '../toolkit/holderSlot';
import type { Color } from '../uiHelpers/color';
import { useScaffold } from './appScaffold';
import { FaIcon } from './faIcon';
import { useTranslate } from '../toolkit/texts';

export interface AppBarAltWidgetProps {
  /** Colour of the menu icon (the shop's base colour on the alternative dashboard). */
  iconColor: Color | string;
}

/**
 * The alternative dashboard's bar: transparent and flat, with only a 60 x 60 white round menu
 * button at its end that opens the end drawer of the nearest screen frame. It rebuilds whenever
 * the app-wide holder notifies.
 */
export function AppBarAltWidget({ iconColor }: AppBarAltWidgetProps) {
  useHolder(MainAppProvider);
  const scaffold = useScaffold();
  const message = useTranslate();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none', minHeight: 60 }}
    >
      <Toolbar sx={{ minHeight: 60, justifyContent: 'flex-end' }}>
        <ButtonBase
          aria-label={message('Menu')}
          aria-haspopup="dialog"
          onClick={() => scaffold?.openEndDrawer()}
          sx={{ width: 60, height: 60, borderRadius: '30px', backgroundColor: '#FFFFFF' }}
        >
          <Box component="span" sx={{ display: 'flex' }}>
            <FaIcon icon={faBars} size={30} color={String(iconColor)} />
          </Box>
        </ButtonBase>
      </Toolbar>
    </AppBar>
  );
}
