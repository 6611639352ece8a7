/*
 * Reads a gift card from JSON and writes the same set of fields back under the platform's
 * snake_case keys. It only carries data: whether a card is expired or used up is taken from the
 * flags as sent, not worked out from the expiry date or the balance. Keys that are null or absent
 * become undefined on reading and null on writing.
 */
import {
  readBool,
  readInt,
  readString,
  readTimeStamps,
  writeTimeStamps,
  type JsonObject,
} from '../jsonReaders';

/** A gift card or coupon of the customer; amounts in minor units. */
export class GiftModel {
  uid?: number;
  /** Shown as text and QR code; sent as "gift_card_code" when paying with the card. */
  code?: string;
  /**
   * Whole minor units: in a currency with two decimals, 20000 stands for 200.00. A fractional
   * number makes the reading fail.
   */
  initialAmount?: number;
  /** The balance, and the most the card pays. */
  currentAmount?: number;
  /**
   * A number, unlike the two boolean flags below, so comparing it with true never matches.
   */
  active?: number;
  expired?: boolean;
  exhausted?: boolean;
  activatedBy?: number;
  client?: number;
  cashRegister?: number;
  type?: number;
  typeText?: string;
  paymentType?: string;
  voucherNumber?: number;
  /**
   * This and the expiry date stay the text the platform sent; nothing here parses or checks them,
   * so a caller must do so before comparing dates.
   */
  activatedTime?: string;
  expiryDate?: string;
  comment?: string;
  customerId?: number;
  issued?: number;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;

  static fromJson(json: JsonObject): GiftModel {
    const gift = new GiftModel();
    gift.uid = readInt(json, 'uid');
    gift.code = readString(json, 'code');
    gift.initialAmount = readInt(json, 'initial_amount');
    gift.currentAmount = readInt(json, 'current_amount');
    gift.active = readInt(json, 'active');
    gift.expired = readBool(json, 'expired');
    gift.exhausted = readBool(json, 'exhausted');
    gift.activatedBy = readInt(json, 'activated_by');
    gift.client = readInt(json, 'client');
    gift.cashRegister = readInt(json, 'cash_register');
    gift.type = readInt(json, 'type');
    gift.typeText = readString(json, 'type_text');
    gift.paymentType = readString(json, 'payment_type');
    gift.voucherNumber = readInt(json, 'voucher_number');
    gift.activatedTime = readString(json, 'activated_time');
    gift.expiryDate = readString(json, 'expiry_date');
    gift.comment = readString(json, 'comment');
    gift.customerId = readInt(json, 'customer_id');
    gift.issued = readInt(json, 'issued');
    readTimeStamps(json, gift);
    return gift;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      uid: this.uid ?? null,
      code: this.code ?? null,
      initial_amount: this.initialAmount ?? null,
      current_amount: this.currentAmount ?? null,
      active: this.active ?? null,
      expired: this.expired ?? null,
      exhausted: this.exhausted ?? null,
      activated_by: this.activatedBy ?? null,
      client: this.client ?? null,
      cash_register: this.cashRegister ?? null,
      type: this.type ?? null,
      type_text: this.typeText ?? null,
      payment_type: this.paymentType ?? null,
      voucher_number: this.voucherNumber ?? null,
      activated_time: this.activatedTime ?? null,
      expiry_date: this.expiryDate ?? null,
      comment: this.comment ?? null,
      customer_id: this.customerId ?? null,
      issued: this.issued ?? null,
    };
    // Adds the time stamps to the object built above, so it has to run before the return.
    writeTimeStamps(this, json);
    return json;
  }
}
