/*
 * Copies the payment's keys from JSON into typed fields, `crdateFormatted` coming from the
 * snake-case key `crdate_formatted`; the class only reads JSON and has no writer.
 */
import { readInt, readString, type JsonObject } from '../jsonReaders';

/** The payment of a placed order. */
export class TransactionModel {
  uid?: number;
  /** The paid total. */
  total?: number;
  crdateFormatted?: string;

  static fromJson(json: JsonObject): TransactionModel {
    const transaction = new TransactionModel();
    transaction.uid = readInt(json, 'uid');
    transaction.total = readInt(json, 'total');
    transaction.crdateFormatted = readString(json, 'crdate_formatted');
    return transaction;
  }
}
