/*
 * Converts a basket to plain JSON and back through mirrored writers and readers for the line,
 * selection, group and option levels, which must agree on key names. Writing walks from the basket
 * down to the options, and reading rebuilds the same tree through the functions passed to
 * readRecord and readRecords. Catalogue records use their own toJson and fromJson, except where
 * that JSON has the shape of an order and could not be read back. A key added on one side needs
 * its counterpart on the other, or the value is lost.
 */
import { AttachmentSelectionType, AttachmentType, type EnumMember } from '../appEnums';
import { BasketItemModel } from './basketItemModel';
import { BasketModel } from './basketModel';
import {
  readBool,
  readInt,
  readObject,
  readRecord,
  readRecords,
  readString,
  type JsonObject,
} from '../jsonReaders';
import { ImageModel } from './imageModel';
import { MenuModel } from './menuModel';
import { ModifiersModel } from './modifiersModel';
import { ProductModel } from './productModel';
import { ProductSelectionModel } from './productSelectionModel';
import { ProductSelectionModelCollection } from './productSelectionModelCollection';
import { PromoCode } from './promoCode';
import { SelectionCollectionModel } from './selectionCollectionModel';
import { TableModel } from './tableModel';

/**
 * The basket written down whole, so that it can be kept on the device while it holds a card
 * charge and be rebuilt after a restart: every line with its item record, price, discount, note
 * and configuration, and the order's kind, time, fees, table, promo code and payment choice.
 * Unlike `BasketModel.toJson` (the order as the platform receives it) nothing is left out that
 * the checkout shows or posts.
 */
export function writeKeptBasket(basket: BasketModel): JsonObject {
  // The ?? operator replaces just undefined and null, so a payment type or fee of 0 and an empty
  // note are written as they are.
  const json: JsonObject = {
    client: basket.client ?? null,
    branch: basket.branch ?? null,
    pickup_time: basket.pickupTime ?? null,
    order_type: basket.orderType ?? null,
    note: basket.note ?? null,
    payment_type: basket.paymentType ?? null,
    table_number: basket.tableNumber ?? null,
    delivery_fee: basket.deliveryFee ?? null,
    service_fee: basket.serviceFee ?? null,
    pre_selected_order_type: basket.preSelectedOrderType ?? null,
  };
  if (basket.basketItems) json.lines = basket.basketItems.map(writeLine);
  if (basket.promoCode) json.promo_code = basket.promoCode.toJson();
  const table = basket.tableModel;
  if (table) {
    json.table = {
      uid: table.uid ?? null,
      name: table.name ?? null,
      code: table.code ?? null,
      branch: table.branch ?? null,
    };
  }
  return json;
}

/** The basket `writeKeptBasket` wrote. A value of the wrong type throws, as every record does. */
export function readKeptBasket(json: JsonObject): BasketModel {
  // An unset fee is written as null and comes back as 0; the other numbers get no such fallback,
  // so an unset payment type is not mistaken for type 0.
  return new BasketModel({
    client: readInt(json, 'client'),
    branch: readInt(json, 'branch'),
    basketItems: readRecords(json, 'lines', readLine),
    pickupTime: readString(json, 'pickup_time'),
    orderType: readString(json, 'order_type'),
    note: readString(json, 'note'),
    paymentType: readInt(json, 'payment_type'),
    tableNumber: readString(json, 'table_number'),
    deliveryFee: readInt(json, 'delivery_fee') ?? 0,
    serviceFee: readInt(json, 'service_fee') ?? 0,
    preSelectedOrderType: readString(json, 'pre_selected_order_type'),
    promoCode: readRecord(json, 'promo_code', PromoCode.fromJson),
    tableModel: readRecord(json, 'table', TableModel.fromJson),
  });
}

function writeLine(line: BasketItemModel): JsonObject {
  const json: JsonObject = {
    selling_price: line.sellingPrice ?? null,
    quantity: line.quantity ?? null,
    discount: line.discount ?? null,
    note: line.note ?? null,
    item_hash: line.itemHash ?? null,
    quantity_to_remove: line.quantityToRemove ?? null,
  };
  if (line.product0) json.product0 = writeProduct(line.product0);
  // MenuModel.toJson writes no choice slots, so the rebuilt menu has an empty menuItems; what the
  // customer chose travels in the selection below.
  if (line.menu0) json.menu0 = line.menu0.toJson();
  if (line.modifier0) json.modifier0 = writeModifier(line.modifier0);
  if (line.selection) json.selection = writeSelection(line.selection);
  // The list is handed over as it is, not copied, so the record shares it with the line until it
  // is turned into text.
  if (line.placedMenuItems) json.placed_menu_items = line.placedMenuItems;
  return json;
}

/**
 * Absent nested records stay undefined, which keeps a line's kind: a modifier line comes back
 * without product0 or menu0. The placed menu items pass through an identity reader and stay the
 * plain objects they were written as.
 */
function readLine(json: JsonObject): BasketItemModel {
  return new BasketItemModel({
    sellingPrice: readInt(json, 'selling_price'),
    quantity: readInt(json, 'quantity'),
    discount: readInt(json, 'discount'),
    note: readString(json, 'note'),
    itemHash: readString(json, 'item_hash'),
    quantityToRemove: readInt(json, 'quantity_to_remove'),
    product0: readRecord(json, 'product0', ProductModel.fromJson),
    menu0: readRecord(json, 'menu0', MenuModel.fromJson),
    modifier0: readRecord(json, 'modifier0', readModifier),
    selection: readRecord(json, 'selection', readSelection),
    placedMenuItems: readRecords(json, 'placed_menu_items', (item) => item),
  });
}

/**
 * A line's product without its catalogue modifier groups: the line's own choices are in its
 * configuration, and the groups' modifiers are written only in the form an order sends them.
 */
function writeProduct(product: ProductModel): JsonObject {
  // toJson builds a new object on each call, so deleting the key here leaves the product's own
  // modifierGroup untouched.
  const json = product.toJson();
  delete json.modifier_group;
  return json;
}

/** A stand-alone modifier: its own `toJson` is the form a configuration sends, so it is written here. */
function writeModifier(modifier: ModifiersModel): JsonObject {
  return {
    uid: modifier.uid ?? null,
    name: modifier.name ?? null,
    tag: modifier.tag ?? null,
    selling_price: modifier.sellingPrice ?? null,
    quantity: modifier.quantity ?? null,
    description: modifier.description ?? null,
    image0: modifier.image0?.toJson() ?? null,
  };
}

/**
 * ModifiersModel.fromJson does not fit here because it requires modifier_groups_ids, which
 * writeModifier does not write. The class takes no constructor values, so the fields are assigned
 * to a new instance.
 */
function readModifier(json: JsonObject): ModifiersModel {
  return Object.assign(new ModifiersModel(), {
    uid: readInt(json, 'uid'),
    name: readString(json, 'name'),
    tag: readInt(json, 'tag'),
    sellingPrice: readInt(json, 'selling_price'),
    quantity: readInt(json, 'quantity'),
    description: readString(json, 'description'),
    image0: readRecord(json, 'image0', ImageModel.fromJson),
  });
}

function writeSelection(selection: SelectionCollectionModel): JsonObject {
  const json: JsonObject = { base_price: selection.basePrice ?? null };
  if (selection.collections) json.groups = selection.collections.map(writeGroup);
  return json;
}

function readSelection(json: JsonObject): SelectionCollectionModel {
  return new SelectionCollectionModel({
    basePrice: readInt(json, 'base_price'),
    collections: readRecords(json, 'groups', readGroup),
  });
}

function writeGroup(group: ProductSelectionModelCollection): JsonObject {
  const options = group.options;
  const json: JsonObject = {
    uid: group.uid ?? null,
    name: group.name ?? null,
    quantity: group.quantity ?? null,
    type: group.type?.name ?? null,
    selection_type: group.selectionType?.name ?? null,
    limit: group.limit ?? null,
  };
  if (options) json.options = options.map(writeOption);
  // The chosen option is usually one of the group's options, and stays that one object.
  const chosen = group.selected;
  if (chosen) {
    // indexOf compares by identity: with options A, B and C and B chosen, this writes index 1. An
    // equal object that is not in the list, or a group without options, gives -1, and the choice
    // is then written out in full under option.
    const index = options?.indexOf(chosen) ?? -1;
    json.selected = index >= 0 ? { index } : { option: writeOption(chosen) };
  }
  if (group.product0) json.product0 = writeProduct(group.product0);
  return json;
}

/**
 * Options are read first because a stored index points into that very list. The chosen option is
 * then the same object as the list entry, so a later change to it shows in both places.
 */
function readGroup(json: JsonObject): ProductSelectionModelCollection {
  const options = readRecords(json, 'options', readOption);
  const selected = readObject(json, 'selected');
  let chosen: ProductSelectionModel | undefined;
  if (selected) {
    const index = readInt(selected, 'index');
    // Tested against undefined, since index 0 is a valid choice; an index past the end of the list
    // gives no chosen option.
    chosen = index !== undefined ? options?.[index] : readRecord(selected, 'option', readOption);
  }
  return new ProductSelectionModelCollection({
    uid: readInt(json, 'uid'),
    name: readString(json, 'name'),
    quantity: readInt(json, 'quantity'),
    type: memberNamed(AttachmentType.values, readString(json, 'type')),
    selectionType: memberNamed(AttachmentSelectionType.values, readString(json, 'selection_type')),
    limit: readInt(json, 'limit'),
    options,
    selected: chosen,
    product0: readRecord(json, 'product0', ProductModel.fromJson),
  });
}

function writeOption(option: ProductSelectionModel): JsonObject {
  return {
    uid: option.uid ?? null,
    name: option.name ?? null,
    selling_price: option.sellingPrice ?? null,
    selected: option.selected,
    included: option.included,
  };
}

/**
 * The false fallbacks are needed because the constructor copies an undefined value over the class
 * default, which would leave the flag undefined.
 */
function readOption(json: JsonObject): ProductSelectionModel {
  return new ProductSelectionModel({
    uid: readInt(json, 'uid'),
    name: readString(json, 'name'),
    sellingPrice: readInt(json, 'selling_price'),
    selected: readBool(json, 'selected') ?? false,
    included: readBool(json, 'included') ?? false,
  });
}

/**
 * Returns the member object itself, so identity comparisons with AttachmentType.variant and the
 * like hold after a restore. A missing name stays undefined, but a name that matches no member
 * throws instead of yielding a group without a kind.
 */
function memberNamed<M extends EnumMember>(values: readonly M[], name: string | undefined): M | undefined {
  if (name === undefined) return undefined;
  const member = values.find((value) => value.name === name);
  if (!member) throw new TypeError(`A kept basket names an unknown choice kind "${name}"`);
  return member;
}
