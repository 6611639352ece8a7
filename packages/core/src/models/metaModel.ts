/*
 * Reads and writes the paging block around one optional Pagination record; without one, toJson
 * gives an empty object, not a null pagination key.
 */
import { readRecord, type JsonObject } from '../jsonReaders';
import { Pagination } from './pagination';

/** The paging block of every paged list answer. */
export class MetaModel {
  pagination?: Pagination;

  static fromJson(json: JsonObject): MetaModel {
    const meta = new MetaModel();
    meta.pagination = readRecord(json, 'pagination', Pagination.fromJson);
    return meta;
  }

  toJson(): JsonObject {
    return this.pagination ? { pagination: this.pagination.toJson() } : {};
  }
}
