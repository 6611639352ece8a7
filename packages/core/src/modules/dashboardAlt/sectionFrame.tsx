import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The two-column grid of square cells the sections lay their pictures out in. */
export const sectionGridSx = {
  listStyle: 'none',
  m: 0,
  mt: '20px',
  p: 0,
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: '20px',
} as const;

export interface SectionFrameProps {
  title: string;
  background: string;
  contrast: string;
  /** The section's content, between the title and the button. */
  children: ReactNode;
  buttonText: string;
  /** Space left and right of the button's text. */
  buttonInsetX: string;
  onButton: () => void;
  /** Space below the button. */
  spaceBelow?: string;
}

/** A dashboard section: its title in capitals, its content and a centred button, on the section's colour. */
export function SectionFrame({
  title,
  background,
  contrast,
  children,
  buttonText,
  buttonInsetX,
  onButton,
  spaceBelow = '0px',
}: SectionFrameProps) {
  return (
    <Box component="section" aria-label={title} sx={{ backgroundColor: background, p: '20px' }}>
      <Typography
        variant="h2"
        sx={{ color: contrast, fontSize: 20, fontWeight: 700, textTransform: 'uppercase', mb: '5px' }}
      >
        {title}
      </Typography>
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '30px', mb: spaceBelow }}>
        <ButtonBase
          onClick={onButton}
          sx={{ backgroundColor: contrast, borderRadius: '20px', px: buttonInsetX, py: '10px' }}
        >
          <Typography component="span" sx={{ color: background, fontSize: 16, fontWeight: 700 }}>
            {buttonText}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
