import type { CounterItemModel } from './models/counterItemModel';

/**
 * The names of the popups that services and shared holders open without importing the screen
 * that draws them; the table beside the routes (`popups.ts`) turns each into its view.
 */
export class PopupNames {
  static readonly tableOrder = 'tableOrder';
  static readonly promoOrder = 'promoOrder';
  static readonly variant = 'variant';
}

/** Popup name to the data its view is made with. */
export interface PopupArguments {
  [PopupNames.tableOrder]: { table: string };
  [PopupNames.promoOrder]: Record<string, never>;
  [PopupNames.variant]: { item: CounterItemModel };
}

export type PopupName = keyof PopupArguments;
