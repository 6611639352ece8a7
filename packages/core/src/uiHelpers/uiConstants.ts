import type { CSSProperties } from 'react';
import type { Components, Theme, TypographyVariantsOptions } from '@mui/material/styles';
import { Color } from './color';
import { ColorConstants } from './colorConstants';
import { HexColor } from './hexColor';

type InputDecorations = Pick<Components<Theme>, 'MuiTextField' | 'MuiInput' | 'MuiFilledInput'>;

const black = new Color(0xff000000).css;
const white = new Color(0xffffffff).css;

let textTheme: TypographyVariantsOptions | undefined;
let buttonTheme: Components<Theme>['MuiButton'] | undefined;
let inputDecorations: InputDecorations | undefined;
let boxDecoration: CSSProperties | undefined;

/** Text, button, input and panel styles of the theme and of a few screens; each built on first use. */
export class UiConstants {
  static get defaultTextThemeData(): TypographyVariantsOptions {
    textTheme ??= {
      h1: { color: new Color(0xff3e44cf).css, fontSize: 20, fontStyle: 'normal' },
      subtitle1: { fontSize: 15, fontStyle: 'normal' },
      body1: { color: black, fontSize: 15, fontStyle: 'normal' },
      caption: { color: black, fontSize: 15, fontStyle: 'normal' },
      // Buttons and tabs show their texts as written; MUI would capitalise them.
      button: { color: white, textTransform: 'none' },
    };
    return textTheme;
  }

  /** Filled buttons carry the text colour of the primary scheme (white), not one picked against their fill. */
  static get buttonThemeData(): Components<Theme>['MuiButton'] {
    buttonTheme ??= {
      styleOverrides: { root: { borderRadius: 5 } },
      variants: [
        {
          props: { variant: 'contained', color: 'primary' },
          style: ({ theme }) => ({
            backgroundColor: new Color(0xff9696bc).css,
            color: theme.palette.primary.contrastText,
          }),
        },
      ],
    };
    return buttonTheme;
  }

  /** Underlined fields whose resting and focused lines are a pale grey; other states keep the default line. */
  static get defaultInputDecorations(): InputDecorations {
    const line = new HexColor('#efefef').css;
    const underline = {
      '&::before': { borderBottomColor: line },
      '&:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottomColor: line },
      '&::after': { borderBottomColor: line },
    };
    inputDecorations ??= {
      MuiTextField: { defaultProps: { variant: 'standard' } },
      MuiInput: { styleOverrides: { underline } },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
            borderBottomLeftRadius: 0,
            borderBottomRightRadius: 0,
          },
          underline,
        },
      },
    };
    return inputDecorations;
  }

  /** The product list's panel. It keeps the primary colour of its first use, after the shop's colour is in. */
  static get mainBoxDecoration(): CSSProperties {
    boxDecoration ??= {
      backgroundColor: ColorConstants.primaryColor.css,
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
    return boxDecoration;
  }
}
