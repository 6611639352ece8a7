import { HolderSlot } from '../../toolkit/holderSlot';
import { TableOrderPage } from './tableOrderPage';
import { TableOrderProvider } from './tableOrderProvider';

/** The table-order page as a popup, for the table code an incoming link carried. */
export function TableOrderPopup({ table }: { table: string }) {
  return (
    <HolderSlot type={TableOrderProvider} create={() => new TableOrderProvider({ table })}>
      <TableOrderPage />
    </HolderSlot>
  );
}
