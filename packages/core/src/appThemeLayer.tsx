import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { daDK, enUS } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppThemeData } from './uiHelpers/appThemeData';
import { CustomerQrCard, type CustomerQrCardProps } from './widgets/customerQrCard';

// The root view's theme and what the shell draws with it. The app's splash draws without them,
// so they are fetched after its first frame, while the start sequence pauses.

// Sizes in rem follow the root's font size: fixing it keeps the browser's or the system's font
// size setting from scaling the app's texts, as the text scale of 1 asks.
const fixedTextScale = { html: { fontSize: 16, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' } };

const themes = new Map<string, Theme>();

/** The app's theme, with the toolkit's own texts (pickers, tables and the like) in the app's language. */
export function appTheme(languageCode: string): Theme {
  let theme = themes.get(languageCode);
  if (!theme) {
    theme = createTheme(AppThemeData.defaultTheme, languageCode === 'da' ? daDK : enUS);
    themes.set(languageCode, theme);
  }
  return theme;
}

/** Everything below draws with the app's theme. */
export function ThemeLayer({ languageCode, children }: { languageCode: string; children: ReactNode }) {
  return <ThemeProvider theme={appTheme(languageCode)}>{children}</ThemeProvider>;
}

/** The page's base styles. */
export function ShellLayer({ languageCode }: { languageCode: string }) {
  return (
    <ThemeLayer languageCode={languageCode}>
      <CssBaseline />
      <GlobalStyles styles={fixedTextScale} />
    </ThemeLayer>
  );
}

/** The customer QR card of the root view's top layer. */
export function ThemedCustomerQrCard({
  languageCode,
  ...card
}: CustomerQrCardProps & { languageCode: string }) {
  return (
    <ThemeLayer languageCode={languageCode}>
      <CustomerQrCard {...card} />
    </ThemeLayer>
  );
}
