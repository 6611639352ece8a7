/*
 * Reads and writes the list of categories through TagModel; an unset list is written as an empty
 * object, without a data key.
 */
import { readRecords, type JsonObject } from '../jsonReaders';
import { TagModel } from './tagModel';

/** The category list. */
export class TagCollectionModel {
  data?: TagModel[];

  static fromJson(json: JsonObject): TagCollectionModel {
    const collection = new TagCollectionModel();
    collection.data = readRecords(json, 'data', TagModel.fromJson);
    return collection;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.map((tag) => tag.toJson()) } : {};
  }
}
