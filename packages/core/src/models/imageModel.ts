/*
 * Reads an image record from JSON and writes it back with the same keys. The sizes are independent
 * texts: none is derived from another or from the path, and a missing size stays undefined without
 * falling back to the next one.
 */
import { readInt, readString, readTimeStamps, writeTimeStamps, type JsonObject } from '../jsonReaders';

/** An image of the catalogue in its four sizes. */
export class ImageModel {
  uid?: number;
  path?: string;
  imageOriginal?: string;
  imageLarge?: string;
  imageMedium?: string;
  imageSmall?: string;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;

  static fromJson(json: JsonObject): ImageModel {
    const image = new ImageModel();
    image.uid = readInt(json, 'uid');
    image.path = readString(json, 'path');
    image.imageOriginal = readString(json, 'image_original');
    image.imageLarge = readString(json, 'image_large');
    image.imageMedium = readString(json, 'image_medium');
    image.imageSmall = readString(json, 'image_small');
    readTimeStamps(json, image);
    return image;
  }

  toJson(): JsonObject {
    // A missing size goes out as null, so the key itself is still present.
    const json: JsonObject = {
      uid: this.uid ?? null,
      path: this.path ?? null,
      image_original: this.imageOriginal ?? null,
      image_large: this.imageLarge ?? null,
      image_medium: this.imageMedium ?? null,
      image_small: this.imageSmall ?? null,
    };
    writeTimeStamps(this, json);
    return json;
  }
}
