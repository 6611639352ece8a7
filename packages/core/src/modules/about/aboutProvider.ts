import { isJsonObject, type JsonObject } from '../../models/jsonReaders';
import { LogicUtilities } from '../../logicUtilities';
import { launchUrl } from '../../platform/browserTab';
import { AbstractProvider, failureText } from '../abstractProvider';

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

/** The characters a dialler takes from a phone text: digits, "+", "*" and "#". */
export function dialCharacters(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+*#]/g, '');
}

/** The about screen's holder: it reads what the start flow loaded and never notifies. */
export class AboutProvider extends AbstractProvider {
  getWokringHours(): JsonObject | undefined {
    return this.settingsService.getWorkingHours();
  }

  /** The shop's phone number as a dialler takes it; "" hides the call button. */
  get dialNumber(): string {
    return dialCharacters(this.settingsService.lowerClient?.phone);
  }

  /** Opens the dialler on the shop's number; where none can open, a red toast says so. */
  async call(): Promise<void> {
    const number = this.dialNumber;
    if (number === '') return;
    try {
      // "#" would start the address's fragment: it is sent encoded.
      await launchUrl(`tel://${number.replace(/#/g, '%23')}`);
    } catch (error) {
      this.dialogService.showError(failureText(error));
    }
  }
}
