import { AddressModel } from './addressModel';
import {
  readInt,
  readObject,
  readRecord,
  readString,
  readTimeStamps,
  writeTimeStamps,
  type JsonObject,
} from '../jsonReaders';

/** A branch (store) of a client. Its opening hours come from the app settings, not from here. */
export class BranchModel {
  uid?: number;
  name?: string;
  phone?: string;
  email?: string;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;
  address0?: AddressModel;

  static fromJson(json: JsonObject): BranchModel {
    const branch = new BranchModel();
    branch.uid = readInt(json, 'uid');
    branch.name = readString(json, 'name');
    branch.phone = readString(json, 'phone');
    branch.email = readString(json, 'email');
    readTimeStamps(json, branch);
    branch.address0 = readRecord(json, 'address0', AddressModel.fromJson);
    // Checked for their shape only: a malformed branch fails the reading like any other value.
    const cashRegister = readObject(json, 'cash_register');
    if (cashRegister !== undefined) readInt(cashRegister, 'uid');
    readObject(json, 'working_hours');
    return branch;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      uid: this.uid ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
    };
    writeTimeStamps(this, json);
    return json;
  }

  /** Branches show no open/closed status. */
  geTimeStatusText(): string | undefined {
    return undefined;
  }
}
