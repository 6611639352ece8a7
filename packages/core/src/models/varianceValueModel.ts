/*
 * Maps a variant value from JSON to an object and back, with the time stamps left to shared
 * helpers.
 */
import { readInt, readString, readTimeStamps, writeTimeStamps, type JsonObject } from '../jsonReaders';

/** One value of a variant dimension (a size, a colour). */
export class VarianceValueModel {
  uid?: number;
  name?: string;
  varianceType?: number;
  weight?: number;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;

  static fromJson(json: JsonObject): VarianceValueModel {
    const value = new VarianceValueModel();
    value.uid = readInt(json, 'uid');
    value.name = readString(json, 'name');
    // The JSON key is snake case here and in `toJson`; both must change together, or a value read
    // in is written back under another key.
    value.varianceType = readInt(json, 'variance_type');
    value.weight = readInt(json, 'weight');
    readTimeStamps(json, value);
    return value;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      uid: this.uid ?? null,
      name: this.name ?? null,
      variance_type: this.varianceType ?? null,
      weight: this.weight ?? null,
    };
    writeTimeStamps(this, json);
    return json;
  }
}
