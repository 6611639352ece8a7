import { LogicUtilities } from '../../logicUtilities';
import type { CounterItemModel } from '../../models/counterItemModel';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { useTranslate } from '../../toolkit/texts';

export interface ProductTileProps {
  item: CounterItemModel;
  onTap: (item: CounterItemModel) => void;
}

const record = (item: CounterItemModel) => item.product0 ?? item.menu0 ?? item.modifier0;

export function itemName(item: CounterItemModel): string {
  return record(item)?.name ?? '';
}

export function itemDescription(item: CounterItemModel): string | undefined {
  return item.product0?.description ?? item.menu0?.description ?? item.modifier0?.description;
}

/** The full-size image of the item's product, else its menu's, else its modifier's. */
export function itemImage(item: CounterItemModel): string | undefined {
  return (
    item.product0?.image0?.imageOriginal ??
    item.menu0?.image0?.imageOriginal ??
    item.modifier0?.image0?.imageOriginal
  );
}

/** The tiles' price: the plain price, or "starting from" the default configuration's price. */
export function priceLine(item: CounterItemModel, message: (key: string) => string): string {
  if (!item.hasAttachment) return LogicUtilities.ensureIntToStringAsCurrency(item.sellingPrice);
  return `${message('starting from')} ${LogicUtilities.ensureIntToStringAsCurrency(item.getTotalPriceWithAttachment())}`;
}

/** The price line of both tiles, in the brand colour. */
export function PriceLine({ item }: { item: CounterItemModel }) {
  const message = useTranslate();
  return (
    <span style={{ color: ColorConstants.primaryColor.css, fontSize: 16 }}>{priceLine(item, message)}</span>
  );
}
