import { LogicUtilities } from '../logicUtilities';
import { translate } from '../translate';
import { BasketItemModel } from './basketItemModel';
import { readInt, readRecord, readRecords, readString, type JsonObject } from '../jsonReaders';
import type { PromoCode } from './promoCode';
import type { TableModel } from './tableModel';
import { TransactionModel } from './transactionModel';

const STATUS_TEXTS: Record<number, string> = {
  1: 'Pending',
  2: 'Accepted',
  3: 'Declined',
  4: 'Delivered',
  5: 'Canceled',
};

/** A fee the settings could not parse arrives here as nothing (or NaN) and is charged as 0. */
function feeAmount(fee: number | undefined): number {
  return fee !== undefined && Number.isFinite(fee) ? fee : 0;
}

function isLine(line: BasketItemModel): boolean {
  return line.menu0 !== undefined || line.product0 !== undefined || line.modifier0 !== undefined;
}

/** The customer's basket and, as the server returns it, a placed order. */
export class BasketModel {
  uid?: number;
  /** Order id; the order details load the order by it. */
  id?: number;
  /** Shop (client) id. */
  client?: number;
  basketItems?: BasketItemModel[];
  /** ISO-8601 pickup time. */
  pickupTime?: string;
  /** Order type code: "1" delivery, "2" pick-up, "3" dine-in. */
  orderType?: string;
  note?: string;
  transaction?: TransactionModel;
  /** Order status 1 to 5. */
  status?: number;
  /** 0 card payment page, 2 gift card, other values no online payment. */
  paymentType?: number;
  paymentId?: string;
  /** Table code typed or scanned on the checkout. */
  tableNumber?: string;
  /** Order number shown to the customer. */
  orderHash?: string;
  deliveryFee?: number = 0;
  serviceFee?: number = 0;
  promoCode?: PromoCode;
  discountMargin?: number;
  totalNoDiscount?: number;
  branch?: number;
  giftCardCode?: string;
  giftCardAmount?: number;
  tableModel?: TableModel;
  preSelectedOrderType?: string;

  constructor(init?: Partial<BasketModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BasketModel {
    const basket = new BasketModel();
    basket.deliveryFee = 0;
    basket.serviceFee = 0;
    basket.uid = readInt(json, 'uid');
    basket.id = readInt(json, 'id');
    basket.status = readInt(json, 'status');
    basket.client = readInt(json, 'client');
    basket.discountMargin = readInt(json, 'discount_margin');
    basket.totalNoDiscount = readInt(json, 'total_no_discount');
    basket.basketItems = readRecords(json, 'basket_items', BasketItemModel.fromJson);
    basket.orderHash = readString(json, 'order_hash');
    basket.orderType = readString(json, 'order_type');
    basket.note = readString(json, 'note');
    basket.transaction = readRecord(json, 'basket', TransactionModel.fromJson);
    return basket;
  }

  getBasketSubTotal(): number {
    return (this.basketItems ?? []).reduce((sum, line) => sum + line.getTotal(), 0);
  }

  getBasketSubTotalFormatted(): string {
    return LogicUtilities.ensureIntToStringAsCurrency(this.getBasketSubTotal());
  }

  /** The promo code's discount: a fixed amount, or hundredths of a percent of the sub-total (1550 = 15.5 %). */
  getBasketDiscount(): number {
    const promo = this.promoCode;
    if (!promo) return 0;
    const discount = promo.discount ?? 0;
    if (promo.discountType === 1) return discount;
    return Math.floor((this.getBasketSubTotal() * discount) / 10000);
  }

  /** Sub-total plus fees less the promo discount, never below 0; a gift-card payment is not deducted. */
  getBasketTotal(): number {
    const total =
      this.getBasketSubTotal() +
      feeAmount(this.serviceFee) +
      feeAmount(this.deliveryFee) -
      this.getBasketDiscount();
    return Math.max(0, total);
  }

  getBasketTotalFormatted(): string {
    return LogicUtilities.ensureIntToStringAsCurrency(this.getBasketTotal());
  }

  getBasketTotalQuantity(): number {
    return (this.basketItems ?? []).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  }

  getStatusText(): string | undefined {
    const text = this.status === undefined ? 'Unknown' : STATUS_TEXTS[this.status];
    return text === undefined ? undefined : translate(text);
  }

  /** The fee lines of a placed order: those without menu, product or modifier. */
  getFeesItems(): BasketItemModel[] {
    return (this.basketItems ?? []).filter((line) => !isLine(line));
  }

  getFilteredBasketItem(): BasketItemModel[] {
    return (this.basketItems ?? []).filter(isLine);
  }

  /** The order as the platform receives it. */
  toJson(): JsonObject {
    const json: JsonObject = { client: this.client ?? null };
    if (this.basketItems) {
      const lines = this.basketItems.map((line) => line.toJson());
      const serviceFee = feeAmount(this.serviceFee);
      const deliveryFee = feeAmount(this.deliveryFee);
      if (serviceFee !== 0) lines.push({ name: 'serviceFee', selling_price: serviceFee, quantity: 1 });
      if (deliveryFee !== 0) lines.push({ name: 'deliveryFee', selling_price: deliveryFee, quantity: 1 });
      json.basket_items = lines;
    }
    json.pickup_time = this.pickupTime ?? null;
    json.order_type = this.orderType ?? null;
    json.note = this.note ?? null;
    if (this.paymentId !== undefined && this.paymentId !== '') json.payment_id = this.paymentId;
    if (this.branch !== undefined) json.branch = this.branch;
    if (this.promoCode) json.promo_code = this.promoCode.code ?? null;
    json.table_number = this.tableModel?.name ?? null;
    json.table_id = this.tableModel?.uid ?? null;
    if ((this.giftCardAmount ?? 0) > 0 && this.giftCardCode !== undefined && this.giftCardCode !== '') {
      json.gift_card_code = this.giftCardCode;
      json.gift_card_amount = this.giftCardAmount;
    }
    return json;
  }
}
