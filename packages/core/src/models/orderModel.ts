/*
 * Turns one order record into typed fields, with the basket parsed by BasketModel.
 */
import { BasketModel } from './basketModel';
import { readInt, readRecord, readRequired, readString, type JsonObject } from '../jsonReaders';

/** One placed order with its creation time. */
export class OrderModel {
  typeText?: string;
  pickupTimeFormatted?: string;
  /** Local date-time of the order's creation. */
  crdate?: Date;
  basket?: BasketModel;

  static fromJson(json: JsonObject): OrderModel {
    const order = new OrderModel();
    // Read for its type check; the value is not kept.
    readInt(json, 'id');
    order.typeText = readString(json, 'type_text');
    order.pickupTimeFormatted = readString(json, 'pickup_time_formatted');
    // The record counts in seconds and Date takes milliseconds, so 1700000000 becomes
    // 1700000000000.
    order.crdate = new Date(readRequired(json, 'crdate', readInt, 'a whole number') * 1000);
    order.basket = readRecord(json, 'basket', BasketModel.fromJson);
    return order;
  }
}
