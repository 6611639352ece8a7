/*
 * Reads the list of branches under "data" and writes it back in the same order.
 */
import { BranchModel } from './branchModel';
import { readRecords, type JsonObject } from '../jsonReaders';

/** The branches of the shop. */
export class BranchCollectionModel {
  data?: BranchModel[];

  static fromJson(json: JsonObject): BranchCollectionModel {
    const collection = new BranchCollectionModel();
    collection.data = readRecords(json, 'data', BranchModel.fromJson);
    return collection;
  }

  /**
   * An unset list gives an empty object, not an empty "data" array.
   */
  toJson(): JsonObject {
    return this.data === undefined ? {} : { data: this.data.map((branch) => branch.toJson()) };
  }
}
