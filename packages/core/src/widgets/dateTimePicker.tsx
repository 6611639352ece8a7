import Box from '@mui/material/Box';
import { useState } from 'react';
import Picker from 'react-mobile-picker';
import { LogicUtilities } from '../logicUtilities';
import type { JsonObject } from '../jsonReaders';
import { getListOfDays, getListOfTimes, slotDate } from '../pickupTimes';
import { useTranslate } from '../toolkit/texts';

const ROW_HEIGHT = 32;
const PICKER_HEIGHT = 200;
/**
 * A wheel holds its chosen row in its middle, so the rows before it fill its upper half. The
 * wheels are this high and lifted by that half, so the chosen row is the picker's top row, the
 * rows after it fill the picker below, and it never opens with a blank upper half.
 */
const WHEEL_HEIGHT = 2 * PICKER_HEIGHT - ROW_HEIGHT;

export interface DateTimePickerProps {
  /** The first day offered and, on the current day, the earliest time. */
  startDate: Date;
  /** Weekday "1" (Monday) to "7" (Sunday) → {"from", "to"}, as seconds or "H:mm" texts. */
  workingHours: JsonObject;
  /** Minutes per slot. */
  interval: number;
  /** Every day or time the wheels settle on, as a local date-time; never for a day without slots. */
  onChanged: (date: Date) => void;
}

interface PickerState {
  days: Date[];
  dayIndex: number;
  selectedDay: Date;
  times: number[];
  selectedMinute: number | undefined;
}

function initialState({ startDate, workingHours, interval }: DateTimePickerProps): PickerState {
  const days = getListOfDays(startDate, workingHours);
  const selectedDay = days[0] ?? startDate;
  const times = getListOfTimes(selectedDay, startDate, workingHours, interval);
  return { days, dayIndex: 0, selectedDay, times, selectedMinute: times[0] };
}

/** Two wheels, days on the left and times of day on the right, within the opening hours. */
export function DateTimePicker(props: DateTimePickerProps) {
  const message = useTranslate();
  // The arguments are read once: a new picker reads them again.
  const [state, setState] = useState(() => initialState(props));

  const report = (next: PickerState) => {
    if (next.selectedMinute === undefined) return;
    props.onChanged(slotDate(next.selectedDay, next.selectedMinute));
  };

  const choose = (value: { day: string; time: string }, key: string) => {
    let next: PickerState;
    if (key === 'day') {
      const dayIndex = Number(value.day);
      const selectedDay = state.days[dayIndex];
      if (selectedDay === undefined || dayIndex === state.dayIndex) return;
      const times = getListOfTimes(selectedDay, props.startDate, props.workingHours, props.interval);
      next = { ...state, dayIndex, selectedDay, times, selectedMinute: times[0] };
    } else {
      const minute = Number(value.time);
      if (!state.times.includes(minute) || minute === state.selectedMinute) return;
      next = { ...state, selectedMinute: minute };
    }
    setState(next);
    report(next);
  };

  const value = { day: String(state.dayIndex), time: String(state.selectedMinute ?? '') };
  return (
    <Box
      sx={{
        height: PICKER_HEIGHT,
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <Picker
        value={value}
        onChange={choose}
        height={WHEEL_HEIGHT}
        itemHeight={ROW_HEIGHT}
        wheelMode="natural"
        style={{
          width: '100%',
          flexShrink: 0,
          marginTop: -(WHEEL_HEIGHT - ROW_HEIGHT) / 2,
          backgroundColor: '#FFFFFF',
        }}
      >
        {/* An empty wheel is left out: the wheel cannot settle on a row it does not have. */}
        {state.days.length === 0 ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Picker.Column name="day" role="listbox" aria-label={message('Day')}>
            {state.days.map((day, index) => (
              <Picker.Item
                key={index}
                value={String(index)}
                role="option"
                aria-selected={index === state.dayIndex}
              >
                <Box sx={{ textAlign: 'center', width: '100%' }}>{LogicUtilities.coolDate(day)}</Box>
              </Picker.Item>
            ))}
          </Picker.Column>
        )}
        {/* Keyed by day, so the time wheel starts again at its first row on a day change. */}
        {state.times.length === 0 ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Picker.Column name="time" key={state.dayIndex} role="listbox" aria-label={message('Time')}>
            {state.times.map((minute) => (
              <Picker.Item
                key={minute}
                value={String(minute)}
                role="option"
                aria-selected={minute === state.selectedMinute}
              >
                {LogicUtilities.getHour(minute)}
              </Picker.Item>
            ))}
          </Picker.Column>
        )}
      </Picker>
    </Box>
  );
}
