import { ImageModel } from './imageModel';
import {
  readInt,
  readIntList,
  readRecord,
  readRequired,
  readString,
  readTimeStamps,
  type JsonObject,
} from '../jsonReaders';
import { TaxModel } from './taxModel';
import { UnitModel } from './unitModel';

/** One modifier: an add-on product chosen inside a modifier group, or sold on its own. */
export class ModifiersModel {
  uid?: number;
  name?: string;
  tag?: number;
  sellingPrice?: number;
  quantity?: number;
  description?: string;
  image0?: ImageModel;
  /** Whether the modifier is free in a line configuration; set in memory only. */
  included?: boolean;

  static fromJson(json: JsonObject): ModifiersModel {
    const modifier = new ModifiersModel();
    modifier.uid = readInt(json, 'uid');
    modifier.name = readString(json, 'name');
    modifier.tag = readInt(json, 'tag');
    readString(json, 'official_name');
    readInt(json, 'is_favourite');
    readInt(json, 'stock_price');
    modifier.sellingPrice = readInt(json, 'selling_price');
    readString(json, 'code');
    readString(json, 'sku_code');
    modifier.quantity = readInt(json, 'quantity');
    readInt(json, 'client_id');
    readString(json, 'color');
    for (const key of ['weight', 'deleted', 'hidden']) readInt(json, key);
    modifier.description = readString(json, 'description');
    readString(json, 'kitchen_name');
    modifier.image0 = readRecord(json, 'image0', ImageModel.fromJson);
    readRecord(json, 'tax0', TaxModel.fromJson);
    readRecord(json, 'unit0', UnitModel.fromJson);
    readRequired(json, 'modifier_groups_ids', readIntList, 'a list');
    readInt(json, 'is_visible');
    readInt(json, 'not_kitchen');
    // Checked like every record's time stamps, but not kept.
    readTimeStamps(json, {});
    return modifier;
  }

  /** The modifier as a line configuration sends it. */
  toJson(): JsonObject {
    return {
      product: this.uid ?? null,
      included: this.included ?? null,
      quantity: this.quantity ?? null,
      course: 0,
    };
  }
}
