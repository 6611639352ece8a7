/*
 * Maps a catalogue product between the platform's snake_case JSON and typed fields. Reading passes
 * the values through the JSON readers and hands nested records to their own classes. Writing
 * reverses this, but modifier groups come out in the reduced form an order sends, which fromJson
 * cannot turn back into full groups; writeProduct in keptBasket.ts therefore removes them from its
 * copy. ProductTransformer builds the choice groups from the variants and modifier groups held
 * here.
 */
import { ImageModel } from './imageModel';
import {
  readInt,
  readRecord,
  readRecords,
  readString,
  readTimeStamps,
  writeTimeStamps,
  type JsonObject,
} from '../jsonReaders';
import { ModifierGroupModel } from './modifierGroupModel';
import { ProductVariancesModel } from './productVariancesModel';
import { TaxModel } from './taxModel';
import { UnitModel } from './unitModel';

/** A catalogue product with its variants and modifier groups. */
export class ProductModel {
  uid?: number;
  name?: string;
  /** Category id; the loyalty discount matches on it. */
  tag?: number;
  kitchenName?: string;
  officialName?: string;
  stockPrice?: number;
  sellingPrice?: number;
  code?: string;
  skuCode?: string;
  quantity?: number;
  client?: number;
  color?: string;
  weight?: number;
  description?: string;
  type?: number;
  typeText?: string;
  notKitchen?: number;
  tax0?: TaxModel;
  unit0?: UnitModel;
  image0?: ImageModel;
  inventoryOnVariants?: number;
  /**
   * This and the next three time-stamp fields are not assigned by name in fromJson or toJson;
   * readTimeStamps and writeTimeStamps receive the product and handle them.
   */
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;
  productVariances?: ProductVariancesModel[];
  modifierGroup?: ModifierGroupModel[];

  static fromJson(json: JsonObject): ProductModel {
    const product = new ProductModel();
    product.uid = readInt(json, 'uid');
    product.name = readString(json, 'name');
    product.tag = readInt(json, 'tag');
    product.kitchenName = readString(json, 'kitchen_name');
    product.officialName = readString(json, 'official_name');
    product.stockPrice = readInt(json, 'stock_price');
    product.sellingPrice = readInt(json, 'selling_price');
    product.code = readString(json, 'code');
    product.skuCode = readString(json, 'sku_code');
    product.quantity = readInt(json, 'quantity');
    product.client = readInt(json, 'client');
    product.color = readString(json, 'color');
    product.weight = readInt(json, 'weight');
    product.description = readString(json, 'description');
    product.type = readInt(json, 'type');
    product.typeText = readString(json, 'type_text');
    product.notKitchen = readInt(json, 'not_kitchen');
    product.tax0 = readRecord(json, 'tax0', TaxModel.fromJson);
    product.unit0 = readRecord(json, 'unit0', UnitModel.fromJson);
    product.image0 = readRecord(json, 'image0', ImageModel.fromJson);
    product.inventoryOnVariants = readInt(json, 'inventory_on_variants');
    readTimeStamps(json, product);
    // A missing list stays undefined and does not become empty, which lets toJson leave the key
    // out; ProductTransformer treats both the same.
    product.productVariances = readRecords(json, 'product_variances', ProductVariancesModel.fromJson);
    product.modifierGroup = readRecords(json, 'modifier_group', ModifierGroupModel.fromJson);
    return product;
  }

  /**
   * Unset plain fields appear as null, while unset nested records and lists have no key at all.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      uid: this.uid ?? null,
      name: this.name ?? null,
      tag: this.tag ?? null,
      kitchen_name: this.kitchenName ?? null,
      official_name: this.officialName ?? null,
      stock_price: this.stockPrice ?? null,
      selling_price: this.sellingPrice ?? null,
      code: this.code ?? null,
      sku_code: this.skuCode ?? null,
      quantity: this.quantity ?? null,
      client: this.client ?? null,
      color: this.color ?? null,
      weight: this.weight ?? null,
      type: this.type ?? null,
      type_text: this.typeText ?? null,
      not_kitchen: this.notKitchen ?? null,
    };
    if (this.tax0) json.tax0 = this.tax0.toJson();
    if (this.unit0) json.unit0 = this.unit0.toJson();
    if (this.image0) json.image0 = this.image0.toJson();
    json.inventory_on_variants = this.inventoryOnVariants ?? null;
    writeTimeStamps(this, json);
    if (this.productVariances)
      json.product_variances = this.productVariances.map((variant) => variant.toJson());
    // ModifierGroupModel.toJson keeps just the uid and the modifiers, and each modifier becomes
    // product, included, quantity and course, so names, prices, type and limit do not survive this
    // step.
    if (this.modifierGroup) json.modifier_group = this.modifierGroup.map((group) => group.toJson());
    return json;
  }
}
