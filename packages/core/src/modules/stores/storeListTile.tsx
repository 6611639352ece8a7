import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { LogicUtilities } from '../../logicUtilities';
import { ClientModel, weekdayKey } from '../../models/clientModel';
import { isJsonObject, type JsonObject } from '../../jsonReaders';
import { translate } from '../../translate';
import { FaIcon } from '../../widgets/faIcon';
import type { StoreChoice } from './storesProvider';

/** Open (0) or closed (1), as the client record tells it. */
const CLOSED = 1;

export interface StoreListTileProps {
  store: StoreChoice;
  /** A branch's weekly hours, by weekday number as text (Monday "1" to Sunday "7"). */
  workingHours: (store: StoreChoice) => JsonObject | undefined;
  onTap: (store: StoreChoice) => void;
}

/** Today's hours of a branch; a day without hours, or hours that cannot be read, say so. */
export function branchHoursToday(hours: JsonObject | undefined, now: Date = new Date()): string {
  const today = hours?.[weekdayKey(now)];
  if (!isJsonObject(today)) return translate('Opening times unavalibale');
  try {
    return LogicUtilities.convertSecondsOfDay(today);
  } catch {
    return translate('Opening times unavalibale');
  }
}

/** Today's hours and open state of a client; hours that cannot be read count as closed. */
function clientHoursToday(client: ClientModel): { hours: string; status: string; closed: boolean } {
  try {
    return {
      hours: client.geTime(),
      status: client.geTimeStatusText(),
      closed: client.geTimeStatus() === CLOSED,
    };
  } catch {
    return { hours: translate('Opening times unavalibale'), status: translate('Closed'), closed: true };
  }
}

/** One store of the store choice: name, address and today's hours; the whole row picks it. */
export function StoreListTile({ store, workingHours, onTap }: StoreListTileProps) {
  const client = store instanceof ClientModel ? clientHoursToday(store) : null;
  return (
    <ListItemButton onClick={() => onTap(store)} sx={{ alignItems: 'center', gap: 2, py: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, fontWeight: 700 }}>{store.name}</Box>
        <Box sx={{ mt: '10px', color: '#212121' }}>{store.address0?.getAddress() ?? ''}</Box>
        <Box sx={{ mt: '5px', display: 'flex', gap: 1, fontSize: 14 }}>
          {client ? (
            <>
              <Box component="span" sx={{ flex: 1, color: '#616161' }}>
                {client.hours}
              </Box>
              <Box component="span" sx={{ color: client.closed ? '#F44336' : '#4CAF50' }}>
                {client.status}
              </Box>
            </>
          ) : (
            <span>{branchHoursToday(workingHours(store))}</span>
          )}
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 28,
          height: 28,
          borderRadius: '5px',
          backgroundColor: '#FAFAFA',
        }}
      >
        <FaIcon icon={faChevronRight} size={12} />
      </Box>
    </ListItemButton>
  );
}
