import { isJsonObject, type JsonObject } from '../../jsonReaders';
import { LogicUtilities } from '../../logicUtilities';
import { launchUrl, LauncherUnavailableError } from '../../platform/browserTab';
import { translate } from '../../translate';
import { AbstractProvider } from '../../shell/abstractProvider';
import { failureText } from '../../services/appServices/failureText';

/** One row of the opening hours: the weekday's name and its hours ("Closed" or "Open from … to …"). */
export interface OpeningHoursRow {
  readonly key: string;
  readonly day: string;
  readonly hours: string;
}

const weekdayKeys = new Set(['1', '2', '3', '4', '5', '6', '7']);

function isSecondOfDay(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The rows of a weekly hours map, in the map's order. An entry that is not a weekday ("1" is
 * Monday … "7" Sunday) or lacks a whole "from" or "to" is left out, so one bad entry from the
 * platform does not cost the customer the other days.
 */
export function openingHoursRows(hours: JsonObject | undefined): OpeningHoursRow[] {
  if (!hours) return [];
  const rows: OpeningHoursRow[] = [];
  for (const [key, day] of Object.entries(hours)) {
    if (!weekdayKeys.has(key) || !isJsonObject(day) || !isSecondOfDay(day.from) || !isSecondOfDay(day.to))
      continue;
    rows.push({
      key,
      day: LogicUtilities.getDayName(Number(key) - 1),
      hours: LogicUtilities.convertSecondsOfDay(day),
    });
  }
  return rows;
}

/**
 * The number a dialler is given for a phone text: its digits, with a leading "+", from the first
 * digit or "+" up to the first character that belongs to no phone number (an extension mark such
 * as ";ext=", "ext.", "x", "," or "#", or any other text); blanks, brackets, dashes, dots and
 * slashes between the digits are dropped. "" when the text holds no number.
 */
export function dialledNumber(phone: string | null | undefined): string {
  const number = /\+?[\d\s().\-/]*/.exec((phone ?? '').replace(/^[^\d+]+/, ''))?.[0] ?? '';
  const digits = number.replace(/\D/g, '');
  if (digits === '') return '';
  return number.startsWith('+') ? `+${digits}` : digits;
}

/** What the customer reads where the device cannot dial; the shop's number follows it. */
export const CALL_THE_SHOP_ON_TEXT = 'This device cannot make calls. Call the shop on';

/** The about screen's holder: it reads what the start flow loaded and never notifies. */
export class AboutProvider extends AbstractProvider {
  getWokringHours(): JsonObject | undefined {
    return this.settingsService.getWorkingHours();
  }

  /** The shop's phone number as a dialler takes it; "" hides the call button. */
  get dialNumber(): string {
    return dialledNumber(this.settingsService.lowerClient?.phone);
  }

  /**
   * Opens the dialler on the shop's number. Where none can open, a red toast says so and gives
   * the number as the shop wrote it, extension included, so the customer can call all the same.
   */
  async call(): Promise<void> {
    const number = this.dialNumber;
    if (number === '') return;
    try {
      await launchUrl(`tel://${number}`);
    } catch (error) {
      const cannotDial = error instanceof LauncherUnavailableError && error.scheme === 'tel';
      this.dialogService.showError(
        cannotDial
          ? `${translate(CALL_THE_SHOP_ON_TEXT)} ${this.settingsService.lowerClient?.phone ?? number}`
          : failureText(error),
      );
    }
  }
}
