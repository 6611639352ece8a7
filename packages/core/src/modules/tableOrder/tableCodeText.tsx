import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { useMediaQuery } from '../../toolkit/mediaQuery';

/** The size the code is drawn in when it fits. */
export const TABLE_CODE_SIZE = 100;

/**
 * The scanned table code on one line in very large bold type, scaled down to the width it is
 * given when it is too long for it, and never drawn larger than `TABLE_CODE_SIZE`.
 */
export function TableCodeText({ code }: { code: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(TABLE_CODE_SIZE);
  const width = useMediaQuery().size.width;

  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const drawn = text.current?.getBoundingClientRect().width ?? 0;
    const current = text.current ? parseFloat(getComputedStyle(text.current).fontSize) : 0;
    if (room <= 0 || drawn <= 0 || !(current > 0)) return;
    // The width of a line grows with its font size; a tenth of a pixel less keeps rounding inside.
    const fitting = Math.floor(((room * current) / drawn) * 10) / 10 - 0.1;
    setSize(Math.min(TABLE_CODE_SIZE, fitting));
  }, [code, width]);

  return (
    <Box ref={box} sx={{ alignSelf: 'stretch', mx: 2, textAlign: 'center' }}>
      <Box
        component="span"
        ref={text}
        aria-label="Table code"
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: size, fontWeight: 700, lineHeight: 1.1 }}
      >
        {code}
      </Box>
    </Box>
  );
}
