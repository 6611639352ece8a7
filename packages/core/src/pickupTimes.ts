/**
 * The arithmetic of pick-up and delivery times, without views: the first time offered, the days
 * and slots within a shop's opening hours, and the text form the order carries.
 */
import { addDays, addMinutes, format, getISODay, isSameDay, isValid, parseISO } from 'date-fns';
import { isJsonObject, parseWholeNumber, textOf, type JsonObject } from './jsonReaders';

/** Days offered from the start day on, the start day included. */
const DAYS_OFFERED = 8;

/**
 * An opening-hours value in minutes since midnight: a number is seconds since midnight, a text
 * is "H:mm" or "HH:mm" (an empty text is midnight). Anything else is not a time.
 */
export function getMinutes(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.floor(value / 60) : undefined;
  if (typeof value !== 'string') return undefined;
  const [hours, minutes] = (value === '' ? '00:00' : value).split(':');
  if (!/^\d+$/.test(hours ?? '') || !/^\d+$/.test(minutes ?? '')) return undefined;
  return Number(hours) * 60 + Number(minutes);
}

/** One weekday's opening and closing minute; a missing day or an unreadable value counts as closed. */
export function openingOf(day: Date, workingHours: JsonObject): { from: number; to: number } {
  const entry = workingHours[String(getISODay(day))];
  if (!isJsonObject(entry)) return { from: 0, to: 0 };
  const from = getMinutes(entry.from);
  const to = getMinutes(entry.to);
  if (from === undefined || to === undefined) return { from: 0, to: 0 };
  return { from, to };
}

const isClosed = ({ from, to }: { from: number; to: number }) => from === 0 && to === 0;
const minuteOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

/**
 * The days offered: the start day and the seven calendar days after it that are open. Days are
 * counted on the calendar, so a daylight-saving change neither skips nor repeats a day. The start
 * day is left out once its closing time has passed.
 */
export function getListOfDays(startDate: Date, workingHours: JsonObject): Date[] {
  const days: Date[] = [];
  for (let i = 0; i < DAYS_OFFERED; i++) {
    const candidate = addDays(startDate, i);
    const hours = openingOf(candidate, workingHours);
    if (i === 0 && minuteOfDay(startDate) > hours.to) continue;
    if (isClosed(hours)) continue;
    days.push(candidate);
  }
  return days;
}

/**
 * The slots of one day, in minutes since midnight: from the opening (or, today, from the start
 * moment when that is later), rounded up to the interval, up to but not including the closing.
 */
export function getListOfTimes(
  day: Date,
  startDate: Date,
  workingHours: JsonObject,
  interval: number,
  now: Date = new Date(),
): number[] {
  const hours = openingOf(day, workingHours);
  if (isClosed(hours)) return [];
  let first = hours.from;
  if (isSameDay(day, now) && minuteOfDay(startDate) > hours.from) first = minuteOfDay(startDate);
  first = Math.ceil(first / interval) * interval;
  const count = Math.trunc((hours.to - first) / interval);
  return Array.from({ length: Math.max(count, 0) }, (_, i) => first + i * interval);
}

/** The local date-time of a slot on a day, with zero seconds. */
export function slotDate(day: Date, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minute / 60), minute % 60, 0);
}

/**
 * The first pick-up time offered: `now` plus the shop's preparation time, then rounded up to the
 * next five minutes. Seconds are kept, so 12:58:10 becomes 13:00:10.
 */
export function defaultPickupTime(now: Date, minimumPrepareTime: string | undefined): Date {
  const prepared = addMinutes(now, parseWholeNumber(minimumPrepareTime) ?? 0);
  const minute = prepared.getMinutes();
  return addMinutes(prepared, Math.ceil(minute / 5) * 5 - minute);
}

/** A local date-time as the order carries it: ISO-8601 without a zone suffix. */
export function isoLocal(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The opening hours of a day as the shop wrote them, and whether a time lies strictly inside. */
export interface OpeningCheck {
  open: boolean;
  from: string;
  to: string;
}

/**
 * Checks an ISO-8601 pick-up time against the hours of its weekday: open when it lies strictly
 * after the opening and strictly before the closing. None when the day has no complete entry, or
 * hours or time the app cannot read: such a time cannot be checked.
 */
export function checkOpeningHours(
  pickupTime: string | undefined,
  workingHours: JsonObject,
): OpeningCheck | null {
  const pickup = parseISO(pickupTime ?? '');
  if (!isValid(pickup)) return null;
  const entry = workingHours[String(getISODay(pickup))];
  if (!isJsonObject(entry)) return null;
  const from = textOf(entry.from);
  const to = textOf(entry.to);
  if (from === undefined || from === '' || to === undefined || to === '') return null;
  const opening = getMinutes(entry.from);
  const closing = getMinutes(entry.to);
  if (opening === undefined || closing === undefined) return null;
  const open = pickup > slotDate(pickup, opening) && pickup < slotDate(pickup, closing);
  return { open, from, to };
}
