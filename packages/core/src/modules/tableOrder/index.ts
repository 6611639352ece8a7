import type { PageModule } from '../../toolkit/lazyPage';
import { TableOrderPage } from './tableOrderPage';
import { TableOrderProvider } from './tableOrderProvider';

// Opened by route without a code, the holder ends in its error view.
export const screen: PageModule<TableOrderProvider> = {
  page: TableOrderPage,
  holder: { type: TableOrderProvider, create: () => new TableOrderProvider() },
};

export { TableOrderPopup as popup } from './tableOrderPopup';
