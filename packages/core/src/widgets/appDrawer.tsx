import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { faCircleQuestion } from '@fortawesome/free-regular-svg-icons/faCircleQuestion';
import { faBagShopping } from '@fortawesome/free-solid-svg-icons/faBagShopping';
import { faCartShopping } from '@fortawesome/free-solid-svg-icons/faCartShopping';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faGift } from '@fortawesome/free-solid-svg-icons/faGift';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faIdBadge } from '@fortawesome/free-solid-svg-icons/faIdBadge';
import { faRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import { faStore } from '@fortawesome/free-solid-svg-icons/faStore';
import { faUtensils } from '@fortawesome/free-solid-svg-icons/faUtensils';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { Fragment } from 'react';
import { AppConfig } from '../appConfig';
import { AppClientLocationType, BusinessType } from '../appEnums';
import { MainAppProvider } from '../shell/mainAppProvider';
import type { RouteName } from '../routeArguments';
import { RoutesConstants } from '../routesConstants';
import { useHolder } from '../toolkit/holderSlot';
import { AppAssets } from './appAssets';
import { CachedNetworkImage } from './cachedNetworkImage';
import { LightIconButton } from './lightIconButton';
import { useTranslate } from '../toolkit/texts';

/** One row of the drawer: its translation key, glyph and what a tap does. */
export interface DrawerItem {
  readonly label: string;
  readonly icon: IconDefinition;
  readonly onTap: () => void;
}

/**
 * The drawer's rows for the state the holder's services are in now. Signed in means a token is
 * held at this moment; every other switch comes from the app settings, the selected client, the
 * build's location type and the support chat.
 */
export function drawerItems(provider: MainAppProvider): DrawerItem[] {
  const settingsService = provider.settingsService;
  const navService = provider.navService;
  const settings = settingsService.appSetttings;
  const signedIn = settingsService.accessToken !== null;
  const replaceWith = (route: RouteName) => () => void navService.navigateToReplacementNamed(route);
  const items: DrawerItem[] = [];

  if (settings?.showDashboard) {
    const root = settings.newDashboard ? RoutesConstants.dashboardAltPage : RoutesConstants.dashboardPage;
    items.push({
      label: 'Home',
      icon: faHouse,
      onTap: () => void navService.popToRootNamed(root).catch((error: unknown) => console.error(error)),
    });
  }
  const foodAndDrink = settings?.businessType === BusinessType.foodAndBevrage;
  items.push({
    label: foodAndDrink ? 'Menu' : 'Products',
    icon: foodAndDrink ? faUtensils : faCartShopping,
    onTap: replaceWith(RoutesConstants.home),
  });
  if (signedIn)
    items.push({ label: 'Orders', icon: faBagShopping, onTap: replaceWith(RoutesConstants.orders) });
  if (signedIn && settingsService.lowerClient?.enableGift === true) {
    items.push({ label: 'Loyality', icon: faGift, onTap: replaceWith(RoutesConstants.loyalityPage) });
  }
  if (AppConfig.locationType !== AppClientLocationType.noLocation) {
    items.push({ label: 'Change store', icon: faStore, onTap: replaceWith(RoutesConstants.stores) });
  }
  if (signedIn)
    items.push({ label: 'Account', icon: faIdBadge, onTap: replaceWith(RoutesConstants.account) });
  items.push({ label: 'About us', icon: faCircleInfo, onTap: replaceWith(RoutesConstants.about) });
  if (provider.intercomEnabled() === true) {
    items.push({ label: 'Get Help', icon: faCircleQuestion, onTap: () => void provider.openIntercom() });
  }
  items.push({
    label: signedIn ? 'Logout' : 'Log på',
    icon: faRightFromBracket,
    onTap: () => void provider.logout(),
  });
  return items;
}

/** The drawer header's logo: the shop's when the settings carry one, else the app's own. */
function DrawerLogo({ logo }: { logo: string | undefined }) {
  if (logo) {
    return (
      <CachedNetworkImage
        url={logo}
        fit="cover"
        width={150}
        alt="Logo"
        placeholder={<img src={AppAssets.logo} alt="Logo" width={150} style={{ objectFit: 'contain' }} />}
      />
    );
  }
  return <img src={AppAssets.logo} alt="Logo" width={100} />;
}

/**
 * The side menu of the dashboards, the product list and the screens with the standard top bar:
 * a white panel with the logo on the app's plain background, then one button per item (see
 * `drawerItems`), separated by light dividers. It takes no props: what it shows is read at each
 * build, and it rebuilds whenever the app-wide holder notifies.
 */
export function AppDrawer() {
  const provider = useHolder(MainAppProvider);
  const message = useTranslate();
  const items = drawerItems(provider);
  return (
    <Box
      component="nav"
      aria-label={message('Menu')}
      sx={{ backgroundColor: '#FFFFFF', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          backgroundColor: AppConfig.appSolidBackgorund.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 160,
          py: 2,
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        }}
      >
        <DrawerLogo logo={provider.settingsService.appSetttings?.logo} />
      </Box>
      <List disablePadding>
        {items.map((item, index) => (
          <Fragment key={item.label}>
            {index > 0 && (
              <Divider component="li" aria-hidden sx={{ borderColor: 'rgba(158, 158, 158, 0.2)' }} />
            )}
            <ListItem disablePadding>
              <ListItemButton onClick={item.onTap} sx={{ py: 1.5, gap: 2 }}>
                <LightIconButton icon={item.icon} />
                <Box
                  component="span"
                  sx={{ flex: 1, textAlign: 'end', fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' }}
                >
                  {message(item.label)}
                </Box>
              </ListItemButton>
            </ListItem>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
