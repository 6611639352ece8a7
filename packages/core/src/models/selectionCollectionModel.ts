import { AttachmentSelectionType, AttachmentType } from '../appEnums';
import type { JsonObject } from '../jsonReaders';
import type { ProductSelectionModel } from './productSelectionModel';
import type { ProductSelectionModelCollection } from './productSelectionModelCollection';

export interface MenuProductSelection {
  id: number | undefined;
  quantity: number | undefined;
}

/** One chosen modifier as an order sends it. */
export function modifierEntryJson(
  product: number | null | undefined,
  included: boolean | undefined,
): JsonObject {
  return { product: product ?? null, included, quantity: 1, course: 0 };
}

function chosenOptions(group: ProductSelectionModelCollection): ProductSelectionModel[] {
  if (group.selectionType === AttachmentSelectionType.optional)
    return (group.options ?? []).filter((option) => option.selected);
  return group.selected ? [group.selected] : [];
}

function modifierGroupJson(group: ProductSelectionModelCollection): JsonObject {
  const modifiers = chosenOptions(group).map((option) => modifierEntryJson(option.uid, option.included));
  return { uid: group.uid ?? null, modifiers };
}

/** A group's product and its chosen options, by id (by name for options without one). */
function choicesOf(group: ProductSelectionModelCollection): string {
  const chosen = chosenOptions(group).map((option) => option.uid ?? option.name);
  return JSON.stringify([group.product0?.uid, group.uid, chosen]);
}

/** The customer's configuration of one item or basket line. */
export class SelectionCollectionModel {
  /** The choice groups; none for an item without variants or modifier groups. */
  collections?: ProductSelectionModelCollection[];
  /** Base unit price in minor units; none counts as 0. */
  basePrice?: number;

  constructor(init?: Partial<SelectionCollectionModel>) {
    Object.assign(this, init);
  }

  /** Unit price of a configured product or stand-alone modifier. */
  getTotalAmountForSelection(): number {
    let price = this.basePrice ?? 0;
    const variant = this.getSelectedVariant();
    // A variant without a price of its own leaves the base price in place.
    if (variant?.sellingPrice !== undefined) price = variant.sellingPrice;
    return price + this.modifiersAmount();
  }

  /** Unit price of a configured menu: the variants chosen for its products never change it. */
  getTotalAmountForSelectionForMenu(): number {
    return (this.basePrice ?? 0) + this.modifiersAmount();
  }

  private modifiersAmount(): number {
    let amount = 0;
    for (const group of this.collections ?? []) {
      if (group.type !== AttachmentType.modifier) continue;
      if (group.selectionType === AttachmentSelectionType.optional) {
        for (const option of group.options ?? []) {
          if (option.selected && option.included !== true) amount += option.sellingPrice ?? 0;
        }
      } else if ((group.limit ?? 0) <= 0) {
        amount += group.selected?.sellingPrice ?? 0;
      }
    }
    return amount;
  }

  /** The text under a basket line; the basket also merges lines whose texts are equal. */
  getSelectionText(): string | undefined {
    if (!this.collections) return undefined;
    let text = '';
    const variant = this.getSelectedVariant();
    if (variant) text += variant.name ?? '';
    const others = this.collections.filter((group) => group.type !== AttachmentType.variant);
    if (others.length > 0) text += '\n';
    for (const group of others) {
      if (group.selectionType === AttachmentSelectionType.optional) {
        for (const option of group.options ?? []) {
          if (option.selected) text += `${option.name ?? ''} , `;
        }
      } else if (group.selected) {
        const count = (group.quantity ?? 0) <= 1 ? '' : `${group.quantity}x`;
        text += `${count} ${group.selected.name ?? ''} , `;
      }
    }
    if (text.length > 1 && text.endsWith(', ')) text = text.slice(0, -2);
    return text;
  }

  /**
   * Whether both configurations hold the same choices, group by group. The selection text names
   * only the first variant and only option names, so a menu whose products have variants of their
   * own, or two groups with an option of the same name, can read the same with other choices.
   */
  hasSameChoices(other: SelectionCollectionModel): boolean {
    const mine = this.collections ?? [];
    const theirs = other.collections ?? [];
    return (
      mine.length === theirs.length && mine.every((group, i) => choicesOf(group) === choicesOf(theirs[i]))
    );
  }

  getSelectedVariant(): ProductSelectionModel | undefined {
    return this.collections?.find((group) => group.type === AttachmentType.variant)?.selected;
  }

  getSelectedVariantForProduct(productId: number | undefined): ProductSelectionModel | undefined {
    return this.collections?.find(
      (group) => group.type === AttachmentType.variant && group.product0?.uid === productId,
    )?.selected;
  }

  /** One entry per group that belongs to a product, variant groups included. */
  getSelectionForMenuProducts(): MenuProductSelection[] {
    const products: MenuProductSelection[] = [];
    for (const group of this.collections ?? []) {
      if (group.product0) products.push({ id: group.product0.uid, quantity: group.quantity });
    }
    return products;
  }

  /**
   * The order's "menu_items": one entry per product the menu is made of. The modifier groups of a
   * product follow its variant group, so they join that product's entry instead of repeating it;
   * every other group (a variant group, or a line taken into a formed menu) starts an entry. Each
   * entry carries the choices of its own groups, so a product that fills two slots sends each
   * slot's own variant and modifiers.
   */
  getMenuItemsJson(): JsonObject[] {
    const entries: ProductSelectionModelCollection[][] = [];
    for (const group of this.collections ?? []) {
      const product = group.product0;
      if (!product) continue;
      const current = entries[entries.length - 1];
      const previous = current?.[current.length - 1];
      if (group.type === AttachmentType.modifier && previous?.product0?.uid === product.uid) {
        current.push(group);
      } else {
        entries.push([group]);
      }
    }
    return entries.map((groups) => {
      const [first] = groups;
      const item: JsonObject = { product_id: first.product0?.uid ?? null, quantity: first.quantity ?? null };
      const variant = first.type === AttachmentType.variant ? first.selected : undefined;
      if (variant) item.variance_id = variant.uid ?? null;
      const modifiers = groups.filter((group) => group.type === AttachmentType.modifier);
      if (modifiers.length > 0) item.modifier_groups = modifiers.map(modifierGroupJson);
      return item;
    });
  }

  /** The order's "modifier_groups", of all groups or of one product's groups; none without such groups. */
  getModifiersJson(options: { product?: number } = {}): JsonObject[] | undefined {
    const groups = (this.collections ?? []).filter(
      (group) =>
        group.type === AttachmentType.modifier &&
        (options.product === undefined || group.product0?.uid === options.product),
    );
    if (groups.length === 0) return undefined;
    return groups.map(modifierGroupJson);
  }
}
