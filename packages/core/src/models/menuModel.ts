import { ImageModel } from './imageModel';
import { readInt, readRecord, readRecords, readString, type JsonObject } from '../jsonReaders';
import { MenuGroups } from './menuGroups';
import { TagModel } from './tagModel';

/** A set menu with its choice slots. */
export class MenuModel {
  uid?: number;
  name?: string;
  officialName?: string;
  printerName?: string;
  color?: string;
  client?: number;
  /** Category id; the loyalty discount matches on it. */
  tag?: number;
  variableMenu = false;
  isFavorite?: number;
  description?: string;
  price?: number;
  isVisible?: number;
  tagName?: string;
  image0?: ImageModel;
  tag0?: TagModel;
  /** The choice slots; a menu sent without slots has none, so every walk over them stays safe. */
  menuItems: MenuGroups[] = [];

  static fromJson(json: JsonObject): MenuModel {
    const menu = new MenuModel();
    menu.uid = readInt(json, 'uid');
    menu.name = readString(json, 'name');
    menu.officialName = readString(json, 'official_name');
    menu.printerName = readString(json, 'printer_name');
    menu.color = readString(json, 'color');
    menu.client = readInt(json, 'client');
    menu.tag = readInt(json, 'tag');
    // Only the number 1 marks a variable menu; "1", true or 2 do not.
    menu.variableMenu = json.variable_menu === 1;
    menu.isFavorite = readInt(json, 'is_favorite');
    menu.description = readString(json, 'description');
    menu.price = readInt(json, 'price');
    menu.isVisible = readInt(json, 'is_visible');
    menu.tagName = readString(json, 'tag_name');
    menu.image0 = readRecord(json, 'image0', ImageModel.fromJson);
    menu.tag0 = readRecord(json, 'tag0', TagModel.fromJson);
    menu.menuItems = readRecords(json, 'menu_items', MenuGroups.fromJson) ?? [];
    return menu;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      uid: this.uid ?? null,
      name: this.name ?? null,
      official_name: this.officialName ?? null,
      printer_name: this.printerName ?? null,
      color: this.color ?? null,
      client: this.client ?? null,
      tag: this.tag ?? null,
      is_favorite: this.isFavorite ?? null,
      price: this.price ?? null,
      is_visible: this.isVisible ?? null,
      tag_name: this.tagName ?? null,
    };
    if (this.tag0) json.tag0 = this.tag0.toJson();
    return json;
  }
}
