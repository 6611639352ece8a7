import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { HolderSlot, useHolder } from '../../toolkit/holderSlot';
import type { PageModule } from '../../toolkit/lazyPage';
import { FaIcon } from '../../widgets/faIcon';
import { DashboardAltPage } from '../dashboardAlt/dashboardAltPage';
import { DashboardAltProvider } from '../dashboardAlt/dashboardAltProvider';
import { HomePage } from '../home/homePage';
import { HomeProvider } from '../home/homeProvider';
import { MainAppProvider } from '../../shell/mainAppProvider';

const tabs = [
  { label: 'Home', icon: faHouse },
  { label: 'Projects', icon: faEnvelope },
  { label: 'Profile', icon: faUser },
];

/** The page of a tab, with a holder of its own; nothing for an index without a tab page. */
export function _getPage(index: number): ReactElement | null {
  switch (index) {
    case 0:
      return (
        <HolderSlot type={DashboardAltProvider} create={() => new DashboardAltProvider()}>
          <DashboardAltPage />
        </HolderSlot>
      );
    case 1:
      return (
        <HolderSlot type={HomeProvider} create={() => new HomeProvider()}>
          <HomePage />
        </HolderSlot>
      );
    default:
      return null;
  }
}

/** A bottom bar of three tabs over the page of the chosen one. */
export function MainAppTabs() {
  const provider = useHolder(MainAppProvider);
  // Nothing is chosen when the screen opens: it starts on its first tab.
  const index = provider.currentTabIndex ?? 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box key={index} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {_getPage(index)}
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={index}
        onChange={(_event, value: number) => provider.setCurrentTabIndex(value)}
        sx={{ flexShrink: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)' }}
      >
        {tabs.map(({ label, icon }, tab) => (
          <BottomNavigationAction
            key={label}
            label={label}
            icon={<FaIcon icon={icon} size={20} />}
            aria-current={tab === index ? 'page' : undefined}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}

/** The route row's entry: the tabs with an app holder of their own. */
export const screen: PageModule<MainAppProvider> = {
  page: MainAppTabs,
  holder: { type: MainAppProvider, create: () => new MainAppProvider() },
};
