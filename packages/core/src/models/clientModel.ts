/*
 * Reads a shop record from JSON, writes most of it back, and works out whether the shop is open at
 * this moment. The status and text methods share one path: todaysHours picks the day's entry from
 * workingHours by weekday key, and the caller then compares it with the clock or formats it.
 * Weekday and clock both come from the local time zone of the running device. The result is
 * computed anew on each call, so a status held by a caller goes stale as time passes.
 */
import { translate } from '../translate';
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

/** Weekday key of shop hours: "1" Monday to "7" Sunday. */
export function weekdayKey(date: Date): string {
  // getDay counts from 0 for Sunday, so that one day needs mapping: 0 becomes "7", while
  // Wednesday's 3 stays "3".
  const day = date.getDay();
  return String(day === 0 ? 7 : day);
}

/**
 * Wall-clock time in the unit workingHours uses, so the two can be compared directly: 09:30:15
 * gives 32400 + 1800 + 15 = 34215.
 */
function secondsOfDay(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
}

/** Seconds as "HH:MM" like the app's duration format; kept here so records need no formatter import. */
function clockText(seconds: number): string {
  // Hours do not wrap at 24, so a closing time of 86400 gives "24:00". Left-over seconds are cut
  // off, not rounded: 34259 gives "09:30".
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** A shop (a client of the platform) with its contact data and opening hours. */
export class ClientModel {
  uid?: number;
  name?: string;
  email?: string;
  description?: string;
  phone?: string;
  website?: string;
  accountNo?: string;
  regNo?: string;
  /** Weekday key ("1" Monday to "7" Sunday) → {"from", "to"} in seconds since midnight. */
  workingHours?: JsonObject;
  webshop?: number;
  vatNo?: string;
  openingHours?: string;
  tags?: string;
  showImage?: number;
  branchCount?: number;
  language?: string;
  locale?: string;
  currency?: number;
  currencyCode?: string;
  pinRequired?: number;
  numberOfCourses?: number;
  address?: number;
  address0?: AddressModel;
  timeZone?: number;
  customReceiptText?: string;
  klipkortAbility?: number;
  minGiftAmount?: number;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;
  enableGift = false;

  static fromJson(json: JsonObject): ClientModel {
    const client = new ClientModel();
    client.uid = readInt(json, 'uid');
    // The platform switches gift cards on with the number 1 only; "1" or true do not count.
    client.enableGift = json.enable_gift === 1;
    client.name = readString(json, 'name');
    client.email = readString(json, 'email');
    client.description = readString(json, 'description');
    client.phone = readString(json, 'phone');
    client.website = readString(json, 'website');
    client.accountNo = readString(json, 'account_no');
    client.regNo = readString(json, 'reg_no');
    client.webshop = readInt(json, 'webshop');
    client.vatNo = readString(json, 'vat_no');
    client.openingHours = readString(json, 'opening_hours');
    client.tags = readString(json, 'tags');
    client.showImage = readInt(json, 'show_image');
    client.branchCount = readInt(json, 'branch_count');
    client.language = readString(json, 'language');
    client.locale = readString(json, 'locale');
    client.currency = readInt(json, 'currency');
    client.currencyCode = readString(json, 'currency_code');
    client.pinRequired = readInt(json, 'pin_required');
    client.numberOfCourses = readInt(json, 'number_of_courses');
    const hours = readObject(json, 'working_hours');
    // The spread copies the top level only: replacing a weekday on the model leaves the source
    // object alone, but the {"from", "to"} entries are still shared with it.
    client.workingHours = hours === undefined ? undefined : { ...hours };
    client.address0 = readRecord(json, 'address0', AddressModel.fromJson);
    client.address = readInt(json, 'address');
    client.timeZone = readInt(json, 'time_zone');
    client.customReceiptText = readString(json, 'custom_receipt_text');
    client.klipkortAbility = readInt(json, 'klipkort_ability');
    client.minGiftAmount = readInt(json, 'min_gift_amount');
    readTimeStamps(json, client);
    return client;
  }

  toJson(): JsonObject {
    // Unset values are written as null, so these keys are present in every result. workingHours,
    // address0 and enableGift are read but not written; a shop rebuilt from this JSON has no hours
    // and has enableGift false.
    const json: JsonObject = {
      uid: this.uid ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      description: this.description ?? null,
      phone: this.phone ?? null,
      website: this.website ?? null,
      account_no: this.accountNo ?? null,
      reg_no: this.regNo ?? null,
      webshop: this.webshop ?? null,
      vat_no: this.vatNo ?? null,
      opening_hours: this.openingHours ?? null,
      tags: this.tags ?? null,
      show_image: this.showImage ?? null,
      branch_count: this.branchCount ?? null,
      language: this.language ?? null,
      locale: this.locale ?? null,
      currency: this.currency ?? null,
      currency_code: this.currencyCode ?? null,
      pin_required: this.pinRequired ?? null,
      number_of_courses: this.numberOfCourses ?? null,
      address: this.address ?? null,
      time_zone: this.timeZone ?? null,
      custom_receipt_text: this.customReceiptText ?? null,
      klipkort_ability: this.klipkortAbility ?? null,
      min_gift_amount: this.minGiftAmount ?? null,
    };
    writeTimeStamps(this, json);
    return json;
  }

  /** Today's {"from", "to"} entry, or undefined when the shop has no hours for today. */
  private todaysHours(now: Date): { from: number; to: number } | undefined {
    if (this.workingHours === undefined) return undefined;
    const key = weekdayKey(now);
    const entry = readObject(this.workingHours, key);
    if (entry === undefined) return undefined;
    const from = readInt(entry, 'from');
    const to = readInt(entry, 'to');
    // An entry with one end missing is an error, not a closed day. The throw passes through
    // geTimeStatus, geTimeStatusText and geTime to their callers.
    if (from === undefined || to === undefined) {
      throw new Error(`Working hours of weekday ${key} need both "from" and "to"`);
    }
    return { from, to };
  }

  /** 0 while the shop is open now, 1 otherwise; both ends of the day's hours count as closed. */
  geTimeStatus(): number {
    // One reading of the clock serves both the weekday and the seconds; two readings around
    // midnight could pair one day's hours with the next day's time.
    const now = new Date();
    const hours = this.todaysHours(now);
    if (hours === undefined) return 1;
    const seconds = secondsOfDay(now);
    // With hours from 32400 to 61200, the second 32400 still gives 1, 32401 gives 0, and 61200
    // gives 1 again.
    return hours.from < seconds && seconds < hours.to ? 0 : 1;
  }

  geTimeStatusText(): string {
    return translate(this.geTimeStatus() === 1 ? 'Closed' : 'Open');
  }

  /** Today's opening hours as text. */
  geTime(): string {
    // The hours are given whether or not the shop is open right now. An entry of 32400 to 61200
    // puts "09:00" and "17:00" between the translated words.
    const hours = this.todaysHours(new Date());
    if (hours === undefined) return translate('Opening times unavalibale');
    return `${translate('Open from')} ${clockText(hours.from)} ${translate('to')} ${clockText(hours.to)}`;
  }
}
