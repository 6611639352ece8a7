/*
 * Converts a list of shops between JSON and model objects; an undefined list is written as an
 * object without "data", an empty list as "data": [].
 */
import { ClientModel } from './clientModel';
import { readRecords, type JsonObject } from '../jsonReaders';

/** The shop's child clients. */
export class ClientCollectionModel {
  data?: ClientModel[];

  static fromJson(json: JsonObject): ClientCollectionModel {
    const collection = new ClientCollectionModel();
    collection.data = readRecords(json, 'data', ClientModel.fromJson);
    return collection;
  }

  toJson(): JsonObject {
    return this.data === undefined ? {} : { data: this.data.map((client) => client.toJson()) };
  }
}
