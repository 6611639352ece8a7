import { AddressModel } from './addressModel';
import { DiscountGroupTagModel } from './discountGroupTagModel';
import { readRecord, readRecords, readString, textOf, type JsonObject } from '../jsonReaders';

/** The signed-in customer. */
export class CustomerModel {
  /** Text whatever JSON type the platform sends; "null" when it sends none. */
  uid?: string;
  name?: string;
  mail?: string;
  phone?: string;
  address?: AddressModel;
  discountedTags?: DiscountGroupTagModel[];

  static fromJson(json: JsonObject): CustomerModel {
    const customer = new CustomerModel();
    customer.uid = textOf(json.uid) ?? 'null';
    customer.phone = readString(json, 'phone') ?? '';
    customer.mail = readString(json, 'mail');
    customer.name = readString(json, 'name');
    customer.address = readRecord(json, 'address0', AddressModel.fromJson);
    customer.discountedTags = readRecords(json, 'discount_group_tags', DiscountGroupTagModel.fromJson);
    return customer;
  }

  /** The body of the profile update: only what the customer may change. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      mail: this.mail ?? null,
      address: this.address?.toJson() ?? null,
    };
  }
}
