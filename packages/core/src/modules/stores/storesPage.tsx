/*
 * Lists the stores the customer can order from, below an optional cover picture. The holder
 * supplies the list and the shop's settings; each row gets a lookup for branch hours and reports a
 * tap back to the holder, which puts the store in use and opens the next screen. The page itself
 * does no navigation.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { Fragment } from 'react';
import { useHolder } from '../../toolkit/holderSlot';
import { AppBarWidget } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { StoreListTile } from './storeListTile';
import { StoresProvider } from './storesProvider';
import { useTranslate } from '../../toolkit/texts';

/** The store choice "/stores": the shop's branches or child clients with today's hours. */
export function StoresPage() {
  const provider = useHolder(StoresProvider);
  const message = useTranslate();
  const settingsService = provider.settingsService;
  // Without a cover photo, or with an empty text for it, the whole banner is left out.
  const cover = settingsService.appSetttings?.coverPhoto;
  // The holder has null when the shop has neither branches nor clients; the list is then drawn
  // empty.
  const stores = provider.stores ?? [];

  // Rows are keyed by store id, or by position when a store has none. A divider precedes every row
  // but the first, so none trails the list. The tap handler can be passed bare because it is an
  // arrow property bound to its holder.
  return (
    <AppScaffold
      appBar={<AppBarWidget title={message('Choose store')} leading={null} />}
      endDrawer={<AppDrawer />}
    >
      {cover && (
        <Box
          aria-hidden
          sx={{
            position: 'relative',
            height: 200,
            overflow: 'hidden',
            '& img': { width: '100%', height: '100%' },
          }}
        >
          <CachedNetworkImage url={cover} fit="cover" />
          <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.38)' }} />
        </Box>
      )}
      <List aria-label={message('Choose store')} disablePadding>
        {stores.map((store, index) => (
          <Fragment key={store.uid ?? index}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <StoreListTile
                store={store}
                workingHours={settingsService.getWorkingHoursForBranch}
                onTap={provider.selectStore}
              />
            </li>
          </Fragment>
        ))}
      </List>
    </AppScaffold>
  );
}
