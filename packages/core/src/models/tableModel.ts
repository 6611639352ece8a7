import { readInt, readString, textOf, type JsonObject } from '../jsonReaders';

/** A table found by its code. */
export class TableModel {
  /** Sent as "table_id". */
  uid?: number;
  /** The table number; sent as "table_number". */
  name?: string;
  /** A table order selects this branch. */
  branch?: number;
  /** The code as text, whatever JSON type it came as. */
  code?: string;

  static fromJson(json: JsonObject): TableModel {
    const table = new TableModel();
    table.uid = readInt(json, 'uid');
    table.name = readString(json, 'name');
    table.code = textOf(json.code);
    readInt(json, 'number_of_persons');
    readInt(json, 'room');
    table.branch = readInt(json, 'branch');
    return table;
  }
}
