/*
 * Maps a unit from JSON to an object and back, leaving the time stamps to the shared helpers in
 * both directions.
 */
import { readInt, readString, readTimeStamps, writeTimeStamps, type JsonObject } from '../jsonReaders';

/** The unit a product is sold in. */
export class UnitModel {
  uid?: number;
  name?: string;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;

  static fromJson(json: JsonObject): UnitModel {
    const unit = new UnitModel();
    unit.uid = readInt(json, 'uid');
    unit.name = readString(json, 'name');
    readTimeStamps(json, unit);
    return unit;
  }

  toJson(): JsonObject {
    // An unset field becomes null, because JSON.stringify would drop a key whose value is
    // undefined.
    const json: JsonObject = { uid: this.uid ?? null, name: this.name ?? null };
    writeTimeStamps(this, json);
    return json;
  }
}
