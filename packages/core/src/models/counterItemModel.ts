/*
 * Reads a shop-front item from JSON and prepares the default configuration that its tile price is
 * taken from. Reading fills the plain fields and nested records first, then derives the selection
 * from them, with ProductTransformer called just for items that have variants or modifier groups.
 * The selection is a snapshot: changing sellingPrice or a nested record afterwards does not update
 * it. Writing leaves it out.
 */
import { ProductTransformer } from './productTransformer';
import {
  readBool,
  readInt,
  readRecord,
  readTimeStamps,
  writeTimeStamps,
  type JsonObject,
} from '../jsonReaders';
import { MenuModel } from './menuModel';
import { ModifiersModel } from './modifiersModel';
import { ProductModel } from './productModel';
import { SelectionCollectionModel } from './selectionCollectionModel';

/**
 * Flattens the slots into one product list; without a menu it is empty, so the getters below need
 * no separate check for that case.
 */
function slotProducts(menu: MenuModel | undefined): ProductModel[] {
  return menu ? menu.menuItems.flatMap((slot) => slot.itemProducts) : [];
}

/** One item of the shop front: a product, a set menu or a stand-alone modifier offered for sale. */
export class CounterItemModel {
  uid?: number;
  filter?: number;
  product?: number;
  modifier?: number;
  productVariance?: number;
  menu?: number;
  favorite?: number;
  visible?: boolean;
  /** The item's price. */
  sellingPrice?: number;
  /** Category id; the product list filters on it. */
  tag?: number;
  subTag?: number;
  filterItem?: number;
  position?: number;
  menu0?: MenuModel;
  product0?: ProductModel;
  modifier0?: ModifiersModel;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;
  /** The item's default configuration, priced for the tiles. */
  selection = new SelectionCollectionModel();

  static fromJson(json: JsonObject): CounterItemModel {
    const item = new CounterItemModel();
    item.uid = readInt(json, 'uid');
    item.filter = readInt(json, 'filter');
    item.product = readInt(json, 'product');
    item.modifier = readInt(json, 'modifier');
    item.productVariance = readInt(json, 'product_variance');
    item.menu = readInt(json, 'menu');
    item.favorite = readInt(json, 'favorite');
    item.visible = readBool(json, 'visible');
    item.sellingPrice = readInt(json, 'selling_price');
    item.tag = readInt(json, 'tag');
    item.subTag = readInt(json, 'sub_tag');
    item.filterItem = readInt(json, 'filter_item');
    item.position = readInt(json, 'position');
    item.menu0 = readRecord(json, 'menu0', MenuModel.fromJson);
    item.product0 = readRecord(json, 'product0', ProductModel.fromJson);
    item.modifier0 = readRecord(json, 'modifier0', ModifiersModel.fromJson);
    readTimeStamps(json, item);
    // The order matters here. The nested records must already be set, since hasAttachment and the
    // transformer look at them, and the base price is set before the try so that it survives a
    // failure there.
    item.selection = new SelectionCollectionModel({ basePrice: item.sellingPrice });
    try {
      if (item.hasAttachment) {
        item.selection.collections = ProductTransformer.counterItemToProductSelectionTransformer(item);
      }
    } catch (error) {
      // One odd item must not cost the whole page: it keeps its base price and no groups.
      console.debug('Could not build the configuration of shop item', item.uid, error);
    }
    return item;
  }

  /**
   * A product's own variants answer first; otherwise one slot product with a variant is enough. A
   * stand-alone modifier has neither and gives false.
   */
  get hasVariance(): boolean {
    if ((this.product0?.productVariances?.length ?? 0) > 0) return true;
    return slotProducts(this.menu0).some((product) => (product.productVariances?.length ?? 0) > 0);
  }

  get hasModifiers(): boolean {
    if ((this.product0?.modifierGroup?.length ?? 0) > 0) return true;
    return slotProducts(this.menu0).some((product) => (product.modifierGroup?.length ?? 0) > 0);
  }

  get hasAttachment(): boolean {
    return this.hasVariance || this.hasModifiers;
  }

  /** The price of the item in its default configuration. */
  getTotalPriceWithAttachment(): number {
    // The presence of the menu record decides, not the menu id, so an item with an id but no
    // nested record is priced as a product.
    return this.menu0
      ? this.selection.getTotalAmountForSelectionForMenu()
      : this.selection.getTotalAmountForSelection();
  }

  /** Placeholder text of a tile without image: the initials of the item's name. */
  getNameInitials(): string {
    // The fallback is between records, not names: a product without a name gives an empty text
    // even if a menu is present as well.
    const record = this.product0 ?? this.menu0 ?? this.modifier0;
    const name = record?.name ?? '';
    if (name === '') return '';
    // Array.from splits by code points, so a character stored as a surrogate pair, such as an
    // emoji, stays whole; name[0] would return half of it.
    const first = Array.from(name)[0];
    const parts = name.split(' ');
    if (parts.length < 2) return first;
    // "Green  Tea" splits into "Green", "" and "Tea"; the empty second part has no first
    // character, so the result is just "G".
    const second = Array.from(parts[1])[0];
    return second === undefined ? first : first + second;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      uid: this.uid ?? null,
      filter: this.filter ?? null,
      product: this.product ?? null,
      modifier: this.modifier ?? null,
      product_variance: this.productVariance ?? null,
      menu: this.menu ?? null,
      favorite: this.favorite ?? null,
      visible: this.visible ?? null,
      selling_price: this.sellingPrice ?? null,
      tag: this.tag ?? null,
      sub_tag: this.subTag ?? null,
      filter_item: this.filterItem ?? null,
      position: this.position ?? null,
    };
    // Absent records are left out, whereas the plain fields above are written as null.
    if (this.menu0) json.menu0 = this.menu0.toJson();
    if (this.product0) json.product0 = this.product0.toJson();
    if (this.modifier0) json.modifier0 = this.modifier0.toJson();
    writeTimeStamps(this, json);
    return json;
  }
}
