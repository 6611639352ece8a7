/*
 * Checks the colour constants, the MUI theme built from them and the box decoration, partly by
 * value and partly through computed styles of rendered components. Two tests assign the static
 * `ColorConstants.primaryColor`, which outlives a test, so the colour read at module load is put
 * back after each one. The theme must ignore such an assignment, while the decoration holds on to
 * the first colour it meets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { AppThemeData } from './appThemeData';
import { Color } from './color';
import { ColorConstants } from './colorConstants';
import { HexColor } from './hexColor';
import { UiConstants } from './uiConstants';

const initialPrimary = ColorConstants.primaryColor;

afterEach(() => {
  ColorConstants.primaryColor = initialPrimary;
});

describe('ColorConstants', () => {
  it('shades the swatch with one green at rising alpha', () => {
    const alphas = [...ColorConstants.primarySwatch.shades].map(([shade, color]) => {
      // The mask drops the alpha byte, leaving red, green and blue to compare.
      expect(color.value & 0xffffff).toBe(0x62bb46);
      return [shade, color.alpha];
    });
    // Each alpha is 255 times the shade's tenths, cut to a whole number: shade 50 has one tenth,
    // 25.5, which gives 25; shade 500 has six, which gives 153.
    expect(alphas).toEqual([
      [50, 25],
      [100, 51],
      [200, 76],
      [300, 102],
      [400, 127],
      [500, 153],
      [600, 178],
      [700, 204],
      [800, 229],
      [900, 255],
    ]);
    expect(ColorConstants.primarySwatch.value).toBe(0xff24753d);
    expect(ColorConstants.grayColor.shade(500)?.value).toBe(0xff9e9e9e);
  });
});

describe('AppThemeData.defaultTheme', () => {
  it('keeps its greens after the shop colour replaces the primary colour', () => {
    ColorConstants.primaryColor = new HexColor('#112233');
    const theme = AppThemeData.defaultTheme;
    expect(theme.palette.primary.main).toBe('#24753d');
    // Shade 500 has alpha 153, and 153 / 255 = 0.6; as it is not opaque, `css` gives the rgba
    // form.
    expect(theme.palette.secondary.main).toBe('rgba(98, 187, 70, 0.6)');
    expect(theme.typography.h1.fontSize).toBe(20);
    expect(AppThemeData.defaultTheme).not.toBe(theme);
  });

  it('renders buttons and fields with it', () => {
    render(
      <ThemeProvider theme={AppThemeData.defaultTheme}>
        <Button variant="contained">Pay</Button>
        <Tabs value={0}>
          <Tab label="Pick up" />
        </Tabs>
        <TextField label="Name" />
      </ThemeProvider>,
    );
    const button = getComputedStyle(screen.getByRole('button', { name: 'Pay' }));
    expect(button.borderRadius).toBe('5px');
    expect(button.backgroundColor).toBe('rgb(150, 150, 188)');
    expect(button.color).toBe('rgb(255, 255, 255)');
    // Shown as written, not in the capitals MUI gives buttons and tabs.
    expect(button.textTransform).toBe('none');
    expect(getComputedStyle(screen.getByRole('tab', { name: 'Pick up' })).textTransform).toBe('none');
    expect(screen.getByLabelText('Name').closest('.MuiInput-underline')).not.toBeNull();
  });
});

describe('UiConstants.mainBoxDecoration', () => {
  it('keeps the primary colour of its first use', () => {
    ColorConstants.primaryColor = new Color(0xffd8a85e);
    // This must be the first read of the decoration in this file, since that read fixes the colour
    // for the later one.
    expect(UiConstants.mainBoxDecoration.backgroundColor).toBe('#d8a85e');
    ColorConstants.primaryColor = new Color(0xff112233);
    expect(UiConstants.mainBoxDecoration.backgroundColor).toBe('#d8a85e');
  });
});
