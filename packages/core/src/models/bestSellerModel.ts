import { readInt, readString, type JsonObject } from '../jsonReaders';

/** One entry of the best-seller list. */
export class BestSellerModel {
  uid?: number;
  name?: string;
  image?: string;
  /** The price as the server formats it. */
  sellingPriceFormatted?: string;

  static fromJson(json: JsonObject): BestSellerModel {
    const item = new BestSellerModel();
    item.uid = readInt(json, 'uid');
    item.name = readString(json, 'name');
    item.image = readString(json, 'image');
    item.sellingPriceFormatted = readString(json, 'selling_price_formatted');
    readInt(json, 'selling_price');
    return item;
  }
}
