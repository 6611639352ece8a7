import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { RouteName } from '../../routeArguments';
import { RoutesConstants } from '../../routesConstants';
import { MainAppProvider } from '../../shell/mainAppProvider';
import { useHolder } from '../../toolkit/holderSlot';
import { useRoutePage } from '../../toolkit/routePages';
import { FaIcon } from '../../widgets/faIcon';

const tabs = [
  { label: 'Home', icon: faHouse },
  { label: 'Projects', icon: faEnvelope },
  { label: 'Profile', icon: faUser },
];

/**
 * The route whose page a tab shows; none for an index without a tab page. Each page comes from
 * the route table with a holder of its own, as its route would show it.
 */
export function _getPage(index: number): RouteName | null {
  switch (index) {
    case 0:
      return RoutesConstants.dashboardAltPage;
    case 1:
      return RoutesConstants.home;
    default:
      return null;
  }
}

function TabPage({ route }: { route: RouteName }) {
  return useRoutePage(route);
}

/** A bottom bar of three tabs over the page of the chosen one. */
export function MainAppTabs() {
  const provider = useHolder(MainAppProvider);
  // Nothing is chosen when the screen opens: it starts on its first tab.
  const index = provider.currentTabIndex ?? 0;
  const page = _getPage(index);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box key={index} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {page !== null && <TabPage route={page} />}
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
