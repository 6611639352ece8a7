/*
 * Converts a product variant between its snake_case JSON record and a typed object. fromJson fills
 * the fields through the shared readers and toJson writes the same keys back, so a field added to
 * one method must be added to the other or it is lost on a round trip. Nested variance values go
 * through VarianceValueModel in both directions.
 */
import {
  readInt,
  readRecord,
  readRecords,
  readString,
  readTimeStamps,
  writeTimeStamps,
  type JsonObject,
} from '../jsonReaders';
import { VarianceValueModel } from './varianceValueModel';

/** One variant of a product; its price replaces the item price when chosen. */
export class ProductVariancesModel {
  uid?: number;
  stockPrice?: number;
  sellingPrice?: number;
  quantity?: number;
  product?: number;
  name?: string;
  inventoryMultiplyFactor?: string;
  weight?: number;
  varianceValue?: VarianceValueModel;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;
  varianceValues?: VarianceValueModel[];

  static fromJson(json: JsonObject): ProductVariancesModel {
    const variant = new ProductVariancesModel();
    variant.uid = readInt(json, 'uid');
    variant.stockPrice = readInt(json, 'stock_price');
    variant.sellingPrice = readInt(json, 'selling_price');
    variant.quantity = readInt(json, 'quantity');
    variant.product = readInt(json, 'product');
    variant.name = readString(json, 'name');
    variant.inventoryMultiplyFactor = readString(json, 'inventory_multiply_factor');
    variant.weight = readInt(json, 'weight');
    variant.varianceValue = readRecord(json, 'variance_value', VarianceValueModel.fromJson);
    readTimeStamps(json, variant);
    variant.varianceValues = readRecords(json, 'variance_values', VarianceValueModel.fromJson);
    return variant;
  }

  toJson(): JsonObject {
    // Unset plain fields are written as null, so their keys stay present. Using ?? keeps a
    // quantity or price of 0 as 0.
    const json: JsonObject = {
      uid: this.uid ?? null,
      stock_price: this.stockPrice ?? null,
      selling_price: this.sellingPrice ?? null,
      quantity: this.quantity ?? null,
      product: this.product ?? null,
      name: this.name ?? null,
      inventory_multiply_factor: this.inventoryMultiplyFactor ?? null,
      weight: this.weight ?? null,
    };
    // An unset nested value leaves its key out instead of writing null.
    if (this.varianceValue) json.variance_value = this.varianceValue.toJson();
    writeTimeStamps(this, json);
    // An empty list is still written, as [], because only an unset list fails this check.
    if (this.varianceValues) json.variance_values = this.varianceValues.map((value) => value.toJson());
    return json;
  }
}
