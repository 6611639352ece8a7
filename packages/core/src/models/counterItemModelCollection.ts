/*
 * Converts a page of shop-front items and its paging block to and from JSON. A wrongly typed value
 * inside an item fails the whole page, while a configuration that cannot be built costs that item
 * its groups only.
 */
import { CounterItemModel } from './counterItemModel';
import { readRecord, readRecords, type JsonObject } from '../jsonReaders';
import { MetaModel } from './metaModel';

/** One page of the shop front. */
export class CounterItemModelCollection {
  data?: CounterItemModel[];
  meta?: MetaModel;

  static fromJson(json: JsonObject): CounterItemModelCollection {
    const collection = new CounterItemModelCollection();
    collection.data = readRecords(json, 'data', CounterItemModel.fromJson);
    collection.meta = readRecord(json, 'meta', MetaModel.fromJson);
    return collection;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data) json.data = this.data.map((item) => item.toJson());
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
