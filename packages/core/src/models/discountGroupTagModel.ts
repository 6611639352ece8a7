import { readInt, type JsonObject } from '../jsonReaders';

/** A loyalty discount of the customer for one product category. */
export class DiscountGroupTagModel {
  tagId?: number;
  /** Whole percent. */
  discount?: number;

  static fromJson(json: JsonObject): DiscountGroupTagModel {
    const group = new DiscountGroupTagModel();
    group.tagId = readInt(json, 'tag_id');
    group.discount = readInt(json, 'discount');
    return group;
  }
}
