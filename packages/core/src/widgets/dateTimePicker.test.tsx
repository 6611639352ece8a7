/*
 * Tests the pick-up times from the bottom up: reading opening hours, listing open days, cutting a
 * day into slots, then the picker that joins these steps. The helper tests pass their moments in
 * as arguments, while the picker tests fix the system clock. Slots are minutes since midnight
 * until they are turned into a local date, and most cases start on the same Tuesday.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../jsonReaders';
import { locator } from '../serviceLocator';
import { setupLocator } from '../setupLocator';
import { getListOfDays, getListOfTimes, getMinutes, slotDate } from '../pickupTimes';
import { DateTimePicker } from './dateTimePicker';

/** The same hours every weekday, except the days given as closed (from and to both 0). */
function week(from: unknown, to: unknown, closed: number[] = []): JsonObject {
  const hours: JsonObject = {};
  // Keys run from "1" for Monday to "7" for Sunday, the form the picker's opening hours take.
  for (let day = 1; day <= 7; day++) {
    hours[String(day)] = closed.includes(day) ? { from: 0, to: 0 } : ({ from, to } as JsonObject);
  }
  return hours;
}

/**
 * Gives minutes since midnight as a readable time, with the hour unpadded: 1315 becomes 21:55 and
 * 545 becomes 9:05.
 */
const hm = (minute: number) => `${Math.floor(minute / 60)}:${String(minute % 60).padStart(2, '0')}`;
const dayText = (date: Date) => format(date, 'EEE yyyy-MM-dd');
// 2025-06-10 is a Tuesday.
const tuesday = (h: number, m: number) => new Date(2025, 5, 10, h, m);

describe('opening-hours values', () => {
  it.each([
    [36000, 600],
    [36059, 600],
    ['10:00', 600],
    ['9:05', 545],
    ['', 0],
    [64800, 1080],
    ['ten', undefined],
    [null, undefined],
  ])('%j is minute %j of the day', (value, minutes) => {
    // Numbers are seconds and round down to the minute, so 36059 still gives 600. Texts are hours
    // and minutes: "9:05" is 9 * 60 + 5 = 545. A value that can't be read gives undefined, not an
    // error.
    expect(getMinutes(value)).toBe(minutes);
  });
});

describe('days offered', () => {
  it('starts with the current day while it is open and skips closed days', () => {
    // Wednesday (3) closed: 8 calendar days from a Tuesday hold two Wednesdays.
    const days = getListOfDays(tuesday(14, 7), week('10:00', '22:00', [3]));
    // The eight dates run from 10 to 17 June; without Wednesday the 11th, seven remain.
    expect(days.map(dayText)).toEqual([
      'Tue 2025-06-10',
      'Thu 2025-06-12',
      'Fri 2025-06-13',
      'Sat 2025-06-14',
      'Sun 2025-06-15',
      'Mon 2025-06-16',
      'Tue 2025-06-17',
    ]);
  });

  it('leaves out the current day once it has closed', () => {
    // 79200 seconds is 22:00, so at 22:01 the list begins with the next day.
    expect(dayText(getListOfDays(tuesday(22, 1), week(36000, 79200))[0])).toBe('Wed 2025-06-11');
  });

  it('offers a day open from midnight, and the current day at 21:58 with closing at 22:00', () => {
    // An opening of 0 alone doesn't mean closed: with a closing at 18:00 all eight days stay.
    expect(getListOfDays(tuesday(9, 0), week(0, 64800))).toHaveLength(8);
    expect(dayText(getListOfDays(tuesday(21, 58), week('10:00', '22:00'))[0])).toBe('Tue 2025-06-10');
  });

  it.each([
    ['spring', new Date(2025, 2, 29, 23, 30)],
    ['autumn', new Date(2025, 9, 25, 0, 30)],
  ])('steps by calendar day across the %s daylight-saving change', (_, start) => {
    // Where clocks change on these weekends, adding 24 hours at a time goes wrong. From 23:30 on
    // 29 March it lands on 00:30 on the 31st and misses the 30th; in autumn it lands on 26 October
    // twice.
    const days = getListOfDays(start, week(0, '23:59'));
    // The Date constructor carries extra days into the next month, so 29 March plus 3 is 1 April.
    const expected = Array.from({ length: 8 }, (__, i) =>
      dayText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
    );
    expect(days.map(dayText)).toEqual(expected);
  });
});

describe('time slots', () => {
  const now = tuesday(14, 7);

  it('runs from the start moment rounded up to the interval to the last slot before closing', () => {
    for (const hours of [week('10:00', '22:00'), week(36000, 79200)]) {
      const slots = getListOfTimes(now, now, hours, 5, now);
      // 14:07 is minute 847, rounded up to 850. Closing at 1320 is itself no slot, so the last is
      // 1315 and the count is (1315 - 850) / 5 + 1 = 94.
      expect(slots[0]).toBe(850);
      expect(slots).toHaveLength(94);
      expect(hm(slots[slots.length - 1])).toBe('21:55');
      expect(slots).not.toContain(1320);
    }
  });

  it('keeps a start on a slot boundary and starts later days at their opening', () => {
    const hours = week('10:00', '22:00');
    expect(getListOfTimes(tuesday(14, 10), tuesday(14, 10), hours, 5, now)[0]).toBe(850);
    const wednesday = new Date(2025, 5, 11, 14, 7);
    expect(getListOfTimes(wednesday, now, hours, 5, now)[0]).toBe(600);
    // The start moment counts only on the current day, not on the start's own day.
    expect(getListOfTimes(wednesday, wednesday, hours, 5, now)[0]).toBe(600);
  });

  it.each([
    ['a closed day', week(0, 0), tuesday(9, 0)],
    ['a start two minutes before closing', week('10:00', '22:00'), tuesday(21, 58)],
    ['a closing of 0 after an opening', week('10:00', 0), tuesday(9, 0)],
  ])('has no slots on %s', (_, hours, start) => {
    // In the second case 21:58 is minute 1318, which rounds up to 1320, the closing time, and
    // leaves nothing.
    expect(getListOfTimes(start, start, hours, 5, start)).toEqual([]);
  });

  it('makes a local date-time of a slot with zero seconds', () => {
    // Minute 615 is 10:15; the day's own 14:07:33 is dropped.
    const date = slotDate(new Date(2025, 5, 10, 14, 7, 33), 615);
    expect(date).toEqual(new Date(2025, 5, 10, 10, 15, 0));
  });
});

describe('DateTimePicker', () => {
  beforeEach(() => {
    locator.reset();
    setupLocator();
    // Faking Date alone leaves real timers running for the rendered picker. The clock must be
    // fixed before rendering, because the picker passes no current time when it asks for slots.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(tuesday(14, 7));
  });
  afterEach(() => {
    vi.useRealTimers();
    locator.reset();
  });

  function renderPicker(startDate: Date, hours: JsonObject) {
    const onChanged = vi.fn<(date: Date) => void>();
    render(<DateTimePicker startDate={startDate} workingHours={hours} interval={5} onChanged={onChanged} />);
    return {
      onChanged,
      // Both lists are looked up on each call, since a day change replaces the time wheel and its
      // old options would be stale.
      days: () => within(screen.getByRole('listbox', { name: 'Day' })).getAllByRole('option'),
      times: () => {
        // A day without slots has no time wheel at all, so this lookup must accept a missing one.
        const wheel = screen.queryByRole('listbox', { name: 'Time' });
        return wheel ? within(wheel).getAllByRole('option') : [];
      },
    };
  }

  it('shows the days and slots, reports a chosen time and, on a day change, that day’s first slot', () => {
    const picker = renderPicker(tuesday(14, 7), week('10:00', '22:00'));
    expect(picker.days()[0]).toHaveTextContent('i dag');
    expect(picker.days()[1]).toHaveTextContent('i morgen');
    expect(picker.times()[0]).toHaveTextContent('02:10 PM');
    // The picker preselects 14:10 without reporting it; a report needs a choice by the user.
    expect(picker.onChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('06:30 PM'));
    expect(picker.onChanged).toHaveBeenLastCalledWith(tuesday(18, 30));

    fireEvent.click(picker.days()[1]);
    // The 18:30 chosen before isn't carried over: the new day begins at its opening, 10:00.
    expect(picker.onChanged).toHaveBeenLastCalledWith(new Date(2025, 5, 11, 10, 0, 0));
    expect(picker.times()[0]).toHaveTextContent('10:00 AM');
  });

  it('never reports a day without slots', () => {
    // Tuesday is offered at 21:58 but has no slot left; Friday closes at 0 and has none either.
    const hours = week('10:00', '22:00');
    hours['5'] = { from: '10:00', to: 0 };
    const picker = renderPicker(tuesday(21, 58), hours);
    expect(picker.times()).toEqual([]);
    // With no day closed, index 3 counted from Tuesday is Friday.
    fireEvent.click(picker.days()[3]);
    expect(picker.days()[3]).toHaveTextContent('fredag');
    expect(picker.onChanged).not.toHaveBeenCalled();
    fireEvent.click(picker.days()[1]);
    // Counting exactly one call also proves that the earlier click on Friday reported nothing.
    expect(picker.onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2025, 5, 11, 10, 0, 0));
  });
});
