import { readInt, readRecords, readString, readTimeStamps, type JsonObject } from '../jsonReaders';
import { ModifiersModel } from './modifiersModel';

/** A product's group of modifiers: type 1 is mandatory (exactly one choice), any other type optional. */
export class ModifierGroupModel {
  uid?: number;
  name?: string;
  type?: number;
  /** How many choices of the group are free. */
  limit?: number;
  modifiers?: ModifiersModel[];

  static fromJson(json: JsonObject): ModifierGroupModel {
    const group = new ModifierGroupModel();
    group.uid = readInt(json, 'uid');
    group.name = readString(json, 'name');
    for (const key of ['client', 'deleted', 'hidden']) readInt(json, key);
    group.type = readInt(json, 'type');
    group.limit = readInt(json, 'limit');
    // Checked like every record's time stamps, but not kept.
    readTimeStamps(json, {});
    group.modifiers = readRecords(json, 'modifiers', ModifiersModel.fromJson);
    return group;
  }

  toJson(): JsonObject {
    const json: JsonObject = { uid: this.uid ?? null };
    if (this.modifiers) json.modifiers = this.modifiers.map((modifier) => modifier.toJson());
    return json;
  }
}
