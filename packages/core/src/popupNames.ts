import type { CounterItemModel } from './models/counterItemModel';

/**
 * The names of the popups that are opened without importing the screen that draws them (by a
 * service, a shell holder, or a first screen that should not carry the popup's code); the table
 * beside the routes (`popups.ts`) turns each into its view.
 */
export class PopupNames {
  static readonly tableOrder = 'tableOrder';
  static readonly promoOrder = 'promoOrder';
  static readonly variant = 'variant';
  static readonly cart = 'cart';
}

/** Popup name to the data its view is made with. */
export interface PopupArguments {
  [PopupNames.tableOrder]: { table: string };
  [PopupNames.promoOrder]: Record<string, never>;
  [PopupNames.variant]: { item: CounterItemModel };
  [PopupNames.cart]: Record<string, never>;
}

export type PopupName = keyof PopupArguments;
