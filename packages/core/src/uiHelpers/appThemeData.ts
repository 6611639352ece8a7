import { createTheme, type Theme } from '@mui/material/styles';
import { ColorConstants } from './colorConstants';
import { UiConstants } from './uiConstants';

export class AppThemeData {
  /**
   * A new theme on each read. Primary is the swatch's own green and secondary (the accent, e.g. of
   * read-more links) its shade 500; neither follows `ColorConstants.primaryColor`.
   */
  static get defaultTheme(): Theme {
    const swatch = ColorConstants.primarySwatch;
    return createTheme({
      palette: {
        primary: { main: swatch.css },
        secondary: { main: (swatch.shade(500) ?? swatch).css },
      },
      typography: UiConstants.defaultTextThemeData,
      components: {
        MuiButton: UiConstants.buttonThemeData,
        ...UiConstants.defaultInputDecorations,
      },
    });
  }
}
