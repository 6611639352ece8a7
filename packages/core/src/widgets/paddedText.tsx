import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';

/** Insets as CSS gives them: one number for all sides, a CSS padding text, or each side. */
export type EdgeInsets = number | string | { top?: number; right?: number; bottom?: number; left?: number };

export interface PaddedTextProps {
  text: string;
  /** Space around the text. */
  padding: EdgeInsets;
  /** The text's style. */
  style?: CSSProperties;
}

function paddingOf(insets: EdgeInsets): CSSProperties {
  if (typeof insets === 'number' || typeof insets === 'string') return { padding: insets };
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}

/** A text aligned to the start inside the given padding. */
export function PaddedText({ text, padding, style }: PaddedTextProps) {
  return (
    <Box sx={paddingOf(padding)}>
      <Box component="p" sx={{ m: 0, textAlign: 'start' }} style={style}>
        {text}
      </Box>
    </Box>
  );
}
