/*
 * Carries a tax rate between JSON and a typed object without calculating any tax. Both methods
 * cover the same keys and leave the timestamps to the shared helpers.
 */
import { readInt, readString, readTimeStamps, writeTimeStamps, type JsonObject } from '../jsonReaders';

/** A tax rate applied to a product. */
export class TaxModel {
  uid?: number;
  name?: string;
  enabled?: number;
  percentage?: number;
  client?: number;
  code?: string;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;

  static fromJson(json: JsonObject): TaxModel {
    const tax = new TaxModel();
    tax.uid = readInt(json, 'uid');
    tax.name = readString(json, 'name');
    tax.enabled = readInt(json, 'enabled');
    tax.percentage = readInt(json, 'percentage');
    tax.client = readInt(json, 'client');
    tax.code = readString(json, 'code');
    readTimeStamps(json, tax);
    return tax;
  }

  toJson(): JsonObject {
    // An unset percentage is written as null and a rate of 0 as 0, so the two stay distinct for
    // whoever reads the JSON.
    const json: JsonObject = {
      uid: this.uid ?? null,
      name: this.name ?? null,
      enabled: this.enabled ?? null,
      percentage: this.percentage ?? null,
      client: this.client ?? null,
      code: this.code ?? null,
    };
    writeTimeStamps(this, json);
    return json;
  }
}
