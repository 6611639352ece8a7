import { readInt, readNum, readRecords, readRequired, type JsonObject } from '../jsonReaders';
import { ProductModel } from './productModel';

/** One choice slot of a set menu: how many units it needs and which products may fill it. */
export class MenuGroups {
  /** Units the slot needs; the platform sends it times 100, so 150 means 1.5. */
  quantity = 0;
  itemProducts: ProductModel[] = [];

  static fromJson(json: JsonObject): MenuGroups {
    const slot = new MenuGroups();
    readInt(json, 'uid');
    readInt(json, 'menu');
    slot.quantity = readRequired(json, 'quantity', readNum, 'a number') / 100;
    readRequired(json, 'percentage', readNum, 'a number');
    slot.itemProducts = readRecords(json, 'itemProducts0', ProductModel.fromJson) ?? [];
    return slot;
  }
}
