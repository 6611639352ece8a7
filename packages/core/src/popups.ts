import { PopupNames } from './popupNames';
import type { PopupTable } from './services/appServices/dialogService';

/**
 * The popups that services and shared holders open by name, beside the routes: each row is one
 * lazy import of a screen folder, whose `popup` is the view. Its code comes with the first opening
 * (or with the screen's own route, which shares it).
 */
export const popups: PopupTable = {
  [PopupNames.tableOrder]: async () => (await import('./modules/tableOrder')).popup,
  [PopupNames.promoOrder]: async () => (await import('./modules/promoOrder')).popup,
  [PopupNames.variant]: async () => (await import('./modules/variant')).popup,
  [PopupNames.cart]: async () => (await import('./modules/cart')).popup,
};
