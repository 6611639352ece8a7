/*
 * Converts a page of gift cards and its paging block to and from JSON. Either part may be missing;
 * it is then left undefined and its key is not written, so an empty list and no list stay
 * distinct.
 */
import { GiftModel } from './giftModel';
import { readRecord, readRecords, type JsonObject } from '../jsonReaders';
import { MetaModel } from './metaModel';

/** One page of the customer's gift cards. */
export class GiftCollectionModel {
  data?: GiftModel[];
  meta?: MetaModel;

  static fromJson(json: JsonObject): GiftCollectionModel {
    const collection = new GiftCollectionModel();
    collection.data = readRecords(json, 'data', GiftModel.fromJson);
    collection.meta = readRecord(json, 'meta', MetaModel.fromJson);
    return collection;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data !== undefined) json.data = this.data.map((gift) => gift.toJson());
    if (this.meta !== undefined) json.meta = this.meta.toJson();
    return json;
  }
}
