import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { HexColor } from '../uiHelpers/hexColor';

export interface NumberStepperProps {
  /** The quantity shown; the caller keeps it and rebuilds the stepper with it. */
  value: number;
  /** Gets each new quantity, after the stepper has taken it itself. */
  onChanged: (value: number) => void;
  /** Accessible name of the group, e.g. the product's name. */
  label?: string;
}

/**
 * A quantity with a minus and a plus button. Minus is enabled only above 1 (a quantity never
 * goes below 1 through it); plus has no upper bound. Each press shows the new value at once and
 * reports it.
 */
export function NumberStepper({ value, onChanged, label }: NumberStepperProps) {
  const [shown, setShown] = useState({ given: value, value });
  // A new value from the caller wins over the one the stepper wrote itself.
  let current = shown.value;
  if (shown.given !== value) {
    current = value;
    setShown({ given: value, value });
  }
  const change = (next: number) => {
    setShown({ given: value, value: next });
    onChanged(next);
  };
  const primary = ColorConstants.primaryColor.css;
  const canLower = current > 1;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
    >
      <Button
        disabled={!canLower}
        disableElevation
        onClick={() => {
          if (current !== 1) change(current - 1);
        }}
        sx={{
          minWidth: 40,
          width: 40,
          height: 40,
          p: 0,
          borderRadius: '20px',
          border: `1px solid ${primary}`,
          fontSize: 20,
          lineHeight: 1,
          backgroundColor: canLower ? primary : '#FFFFFF',
          color: canLower ? '#FFFFFF' : primary,
          '&:hover': { backgroundColor: primary },
          '&.Mui-disabled': { backgroundColor: '#FFFFFF', color: primary },
        }}
      >
        -
      </Button>
      <Box sx={{ width: 10 }} />
      <Box component="span" aria-live="polite" sx={{ fontWeight: 700, color: new HexColor('#111111').css }}>
        {current}
      </Box>
      <Box sx={{ width: 10 }} />
      <Button
        disableElevation
        onClick={() => change(current + 1)}
        sx={{
          minWidth: 40,
          width: 40,
          height: 40,
          p: 0,
          borderRadius: '50%',
          fontSize: 20,
          lineHeight: 1,
          backgroundColor: primary,
          color: '#FFFFFF',
          '&:hover': { backgroundColor: primary },
        }}
      >
        +
      </Button>
    </Box>
  );
}
