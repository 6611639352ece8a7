/*
 * Turns a set of baskets and its accompanying meta record from JSON into models and back, leaving
 * the parts to their own models.
 */
import { BasketModel } from './basketModel';
import { readRecord, readRecords, type JsonObject } from '../jsonReaders';
import { MetaModel } from './metaModel';

/** One page of the order history. */
export class BasketCollectionModel {
  data?: BasketModel[];
  meta?: MetaModel;

  static fromJson(json: JsonObject): BasketCollectionModel {
    const collection = new BasketCollectionModel();
    collection.data = readRecords(json, 'data', BasketModel.fromJson);
    collection.meta = readRecord(json, 'meta', MetaModel.fromJson);
    return collection;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An absent list leaves the key out, while an empty one is truthy and is written as [].
    if (this.data) json.data = this.data.map((basket) => basket.toJson());
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
