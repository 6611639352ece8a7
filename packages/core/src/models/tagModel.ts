/*
 * Converts a product category between JSON and a typed object, using the shared readers and
 * writers for plain fields and timestamps. The image comes in two forms, a number and a nested
 * record read by ImageModel, and neither is derived from the other.
 */
import { ImageModel } from './imageModel';
import {
  readInt,
  readRecord,
  readString,
  readTimeStamps,
  writeTimeStamps,
  type JsonObject,
} from '../jsonReaders';

/** A product category. */
export class TagModel {
  uid?: number;
  name?: string;
  client?: number;
  /** Sort weight. */
  weight?: number;
  image?: number;
  image0?: ImageModel;
  notKitchen?: number;
  color?: string;
  productCount?: number;
  hidden?: number;
  isVisible?: number;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;

  static fromJson(json: JsonObject): TagModel {
    const tag = new TagModel();
    tag.uid = readInt(json, 'uid');
    tag.name = readString(json, 'name');
    tag.client = readInt(json, 'client');
    tag.weight = readInt(json, 'weight');
    tag.image = readInt(json, 'image');
    tag.image0 = readRecord(json, 'image0', ImageModel.fromJson);
    tag.notKitchen = readInt(json, 'not_kitchen');
    tag.color = readString(json, 'color');
    tag.productCount = readInt(json, 'product_count');
    tag.hidden = readInt(json, 'hidden');
    tag.isVisible = readInt(json, 'is_visible');
    readTimeStamps(json, tag);
    return tag;
  }

  /**
   * The result holds the same image object as this tag, so a change to it there also changes the
   * tag.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      uid: this.uid ?? null,
      name: this.name ?? null,
      client: this.client ?? null,
      weight: this.weight ?? null,
      image: this.image ?? null,
    };
    // The category writer has always put the image record itself here, not its JSON.
    if (this.image0) json.image0 = this.image0;
    // These keys are added after image0 rather than in the literal above, which keeps image0
    // directly behind image in the output. Unset ones become null, while an unset image0 gets no
    // key.
    json.not_kitchen = this.notKitchen ?? null;
    json.color = this.color ?? null;
    json.product_count = this.productCount ?? null;
    json.hidden = this.hidden ?? null;
    json.is_visible = this.isVisible ?? null;
    writeTimeStamps(this, json);
    return json;
  }
}
