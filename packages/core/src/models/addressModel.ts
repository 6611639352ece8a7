/*
 * Carries an address between the server's snake_case JSON and typed fields. `fromJson` fills a new
 * instance and `toJson` writes the same keys back, while the four creation and change stamps go
 * through the shared time stamp helpers in both directions. `getAddress` uses only street,
 * postcode and city.
 */
import { readInt, readString, readTimeStamps, writeTimeStamps, type JsonObject } from '../jsonReaders';

/** A postal address with map coordinates, nested in clients, branches and customers. */
export class AddressModel {
  uid?: number;
  /** Street and house number. */
  streetName?: string;
  /**
   * Both coordinates stay texts here, so code that calculates with them has to convert them first.
   */
  mapLat?: string;
  mapLong?: string;
  country?: number;
  /** Matched against the delivery zones of the app settings. */
  zipCode?: string;
  note?: string;
  cityName?: string;
  ccName?: string;
  name?: string;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;
  building?: string;
  floor?: string;

  static fromJson(json: JsonObject): AddressModel {
    const address = new AddressModel();
    address.uid = readInt(json, 'uid');
    address.streetName = readString(json, 'street_name');
    address.mapLat = readString(json, 'map_lat');
    address.mapLong = readString(json, 'map_long');
    address.country = readInt(json, 'country');
    address.zipCode = readString(json, 'zip_code');
    address.note = readString(json, 'note');
    address.cityName = readString(json, 'city_name');
    address.ccName = readString(json, 'cc_name');
    address.name = readString(json, 'name');
    readTimeStamps(json, address);
    address.building = readString(json, 'building');
    address.floor = readString(json, 'floor');
    return address;
  }

  toJson(): JsonObject {
    // A field without a value is written as null, because an undefined one would be dropped when
    // the object is turned into JSON text.
    const json: JsonObject = {
      uid: this.uid ?? null,
      street_name: this.streetName ?? null,
      map_lat: this.mapLat ?? null,
      map_long: this.mapLong ?? null,
      country: this.country ?? null,
      zip_code: this.zipCode ?? null,
      note: this.note ?? null,
      city_name: this.cityName ?? null,
      cc_name: this.ccName ?? null,
      name: this.name ?? null,
    };
    writeTimeStamps(this, json);
    json.building = this.building ?? null;
    json.floor = this.floor ?? null;
    return json;
  }

  /** One line for lists: street, postcode and city, a missing part left empty. */
  getAddress(): string {
    // The separating spaces stay when a part is missing: with only the city "Aarhus" the result
    // starts with two spaces.
    return `${this.streetName ?? ''} ${this.zipCode ?? ''} ${this.cityName ?? ''}`;
  }
}
