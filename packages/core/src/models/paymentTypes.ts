import { readInt, readRecords, readString, type JsonObject } from '../jsonReaders';

/** One payment type of the shop. */
export class PaymentType {
  /** The payment type id. */
  uid?: number;
  name?: string;

  static fromJson(json: JsonObject): PaymentType {
    const type = new PaymentType();
    type.uid = readInt(json, 'uid');
    type.name = readString(json, 'name');
    return type;
  }
}

/** The shop's payment types. */
export class PaymentTypes {
  data?: PaymentType[];

  static fromJson(json: JsonObject): PaymentTypes {
    const types = new PaymentTypes();
    types.data = readRecords(json, 'data', PaymentType.fromJson);
    return types;
  }
}
