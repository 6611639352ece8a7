import { AttachmentSelectionType, AttachmentType } from '../appEnums';
import { LogicUtilities } from '../logicUtilities';
import {
  isJsonObject,
  JsonTypeError,
  parseWholeNumber,
  readInt,
  readRecord,
  readRecords,
  readString,
  textOf,
  type JsonObject,
} from '../jsonReaders';
import { MenuModel } from './menuModel';
import { ModifiersModel } from './modifiersModel';
import { ProductModel } from './productModel';
import { ProductSelectionModel } from './productSelectionModel';
import { ProductSelectionModelCollection } from './productSelectionModelCollection';
import { ProductVariancesModel } from './productVariancesModel';
import { modifierEntryJson, SelectionCollectionModel } from './selectionCollectionModel';

/** The lines' choices as the platform echoes them: an object, and in some answers a list. */
function readModifierGroups(json: JsonObject): void {
  // The value is checked but not returned. A missing or null value passes; a text, number or
  // boolean throws.
  const value = json.modifier_groups;
  if (value === undefined || value === null || isJsonObject(value) || Array.isArray(value)) return;
  throw new JsonTypeError('modifier_groups', 'an object or a list', value);
}

/**
 * The "menu_items" of a placed menu line, rebuilt from its children: each child that names a
 * product of the menu's slots is one item with its variant, and each chosen modifier joins the
 * item whose product has the modifier's group. None when no child names a product of the menu.
 */
function placedMenuItems(menu: MenuModel, children: JsonObject[]): JsonObject[] | undefined {
  const products = menu.menuItems.flatMap((slot) => slot.itemProducts);
  const items: { product: ProductModel; json: JsonObject }[] = [];
  for (const child of children) {
    if (child.modifier_gp_id !== undefined && child.modifier_gp_id !== null) continue;
    const product = products.find((each) => each.uid !== undefined && each.uid === child.product);
    if (!product) continue;
    const json: JsonObject = {
      product_id: product.uid ?? null,
      quantity: parseWholeNumber(textOf(child.quantity)) ?? 1,
    };
    if (typeof child.product_variance === 'number') json.variance_id = child.product_variance;
    items.push({ product, json });
  }
  for (const child of children) {
    const groupId = child.modifier_gp_id;
    if (typeof groupId !== 'number') continue;
    const owner = items.find(({ product }) => product.modifierGroup?.some((group) => group.uid === groupId));
    if (!owner) continue;
    const groups = (owner.json.modifier_groups ??= []) as JsonObject[];
    let group = groups.find((each) => each.uid === groupId);
    if (!group) groups.push((group = { uid: groupId, modifiers: [] }));
    (group.modifiers as JsonObject[]).push(
      modifierEntryJson(
        typeof child.product === 'number' ? child.product : null,
        textOf(child.is_included) !== '0',
      ),
    );
  }
  return items.length > 0 ? items.map(({ json }) => json) : undefined;
}

/** One line of a basket or of a placed order. */
export class BasketItemModel {
  /** Unit price in minor units, configuration included. */
  sellingPrice?: number;
  /** Working count the menu bundling may keep on a line. */
  quantityToRemove?: number;
  name?: string;
  menu0?: MenuModel;
  modifier0?: ModifiersModel;
  product0?: ProductModel;
  /** Chosen variant of a line read from a placed order. */
  productVariance0?: ProductVariancesModel;
  /** Loyalty discount in whole percent; none counts 0. */
  discount?: number;
  quantity?: number;
  note?: string;
  /** Line id of a placed order. */
  itemHash?: string;
  selection?: SelectionCollectionModel;
  /**
   * What a placed menu line was made of, as the order sends it: its rebuilt configuration names
   * no products, so a re-order would otherwise send the menu without its choices.
   */
  placedMenuItems?: JsonObject[];

  /**
   * Values are assigned by reference, so nested models stay shared with the caller.
   */
  constructor(init?: Partial<BasketItemModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BasketItemModel {
    const line = new BasketItemModel();
    line.sellingPrice = 0;
    readModifierGroups(json);
    readInt(json, 'course');
    readInt(json, 'model');
    line.name = readString(json, 'name');
    readInt(json, 'product');
    line.productVariance0 = readRecord(json, 'product_variance0', ProductVariancesModel.fromJson);
    line.quantity = readInt(json, 'quantity');
    line.note = readString(json, 'note');
    line.itemHash = readString(json, 'item_hash');
    // The server sends hundredths of a percent.
    line.discount = Math.trunc((readInt(json, 'discount') ?? 0) / 100);
    line.product0 = readRecord(json, 'product0', ProductModel.fromJson);
    line.menu0 = readRecord(json, 'menu0', MenuModel.fromJson);
    line.modifier0 = readRecord(json, 'modifier0', ModifiersModel.fromJson);

    const children = readRecords(json, 'childBasketItems', (child) => child);
    let extraPrice = 0;
    if (line.productVariance0 || children) {
      const collections: ProductSelectionModelCollection[] = [];
      const variant = line.productVariance0;
      if (variant) {
        const option = new ProductSelectionModel({
          uid: variant.uid,
          name: variant.name,
          sellingPrice: variant.sellingPrice,
          selected: true,
          included: false,
        });
        collections.push(
          new ProductSelectionModelCollection({
            name: 'variant',
            type: AttachmentType.variant,
            quantity: 1,
            selectionType: AttachmentSelectionType.mandatory,
            limit: 0,
            product0: line.product0,
            options: [option],
            selected: option,
          }),
        );
      }
      for (const child of children ?? []) {
        const included = textOf(child.is_included) !== '0';
        const sellingPrice = readInt(child, 'selling_price');
        const option = new ProductSelectionModel({
          uid: readInt(child, 'product'),
          name: readString(child, 'name'),
          sellingPrice,
          selected: true,
          included,
        });
        collections.push(
          new ProductSelectionModelCollection({
            name: 'modfier',
            type: AttachmentType.modifier,
            selectionType: AttachmentSelectionType.mandatory,
            limit: 0,
            uid: readInt(child, 'modifier_gp_id'),
            quantity: parseWholeNumber(textOf(child.quantity)),
            product0: line.product0,
            options: [option],
            selected: option,
          }),
        );
        const ofVariant = child.product_variance !== undefined && child.product_variance !== null;
        if (!included && (!ofVariant || !line.menu0)) extraPrice += sellingPrice ?? 0;
      }
      line.selection = new SelectionCollectionModel({ collections });
      if (line.menu0 && children) line.placedMenuItems = placedMenuItems(line.menu0, children);
    }
    line.sellingPrice = (readInt(json, 'selling_price') ?? 0) + extraPrice;
    return line;
  }

  /**
   * A missing quantity or price counts as 0, so an unfinished line costs 0 instead of NaN.
   */
  private gross(): number {
    return (this.quantity ?? 0) * (this.sellingPrice ?? 0);
  }

  /** The loyalty discount of the line, exact in minor units and truncated toward zero. */
  getDiscount(): number {
    // Multiplying before dividing keeps the product whole: 700 × 57 / 100 is exactly 399, while
    // 700 × 0.57 falls just short and would truncate to 398.
    return Math.trunc((this.gross() * (this.discount ?? 0)) / 100);
  }

  getTotal(): number {
    return this.gross() - this.getDiscount();
  }

  getTotalFormatted(): string {
    return LogicUtilities.ensureIntToStringAsCurrency(this.getTotal());
  }

  getTotalBeforeDiscountFormatted(): string {
    return LogicUtilities.ensureIntToStringAsCurrency(this.gross());
  }

  /** The line as the order sends it; unit prices stay on the device. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.product0) {
      json.product = this.product0.uid ?? null;
      json.product_variance = this.selection?.getSelectedVariant()?.uid ?? null;
      const modifierGroups = this.selection?.getModifiersJson();
      if (modifierGroups) json.modifier_groups = modifierGroups;
    } else if (this.modifier0) {
      json.product = this.modifier0.uid ?? null;
    } else if (this.menu0) {
      json.menu = this.menu0.uid ?? null;
      if (this.selection && this.selection.getSelectionForMenuProducts().length > 0) {
        json.menu_items = this.selection.getMenuItemsJson();
      } else if (this.placedMenuItems) {
        json.menu_items = this.placedMenuItems;
      }
    }
    json.quantity = this.quantity ?? null;
    json.note = this.note ?? null;
    json.item_hash = this.itemHash ?? null;
    if (this.discount !== undefined && this.discount !== 0) {
      json.discount_type = 0;
      json.discount = this.discount * 100;
    }
    return json;
  }
}
