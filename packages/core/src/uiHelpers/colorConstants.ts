import { grey } from '@mui/material/colors';
import { Color, ColorSwatch } from './color';
import { HexColor } from './hexColor';

const shadeKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** One green at rising alpha: a tenth for shade 50, then k tenths for shades 100 × (k − 1). */
function primaryShades(): ReadonlyMap<number, Color> {
  return new Map(
    shadeKeys.map((key, index) => {
      const tenths = index + 1;
      return [key, new Color((Math.trunc((255 * tenths) / 10) << 24) | 0x62bb46)];
    }),
  );
}

function greySwatch(): ColorSwatch {
  const shades = new Map(shadeKeys.map((key) => [key, new HexColor(grey[key])]));
  return new ColorSwatch(new HexColor(grey[500]).value, shades);
}

/** The near-black of headings, totals and the checkout's lines on white. */
export const darkText = '#111111';

export class ColorConstants {
  /**
   * The brand colour, later the shop's base colour. Views must read it while they render, never
   * keep it from module load: it changes during start-up.
   */
  static primaryColor: Color = new Color(0xff24753d);

  static readonly divderColor: Color = new HexColor('#cccccc');
  static readonly offGrayColor: Color = new Color(0xff282e32);
  static readonly darkGrayColor: Color = new Color(0xffcccccc);
  static readonly grayColor: ColorSwatch = greySwatch();
  static readonly lightPrimaryColor: Color = new Color(0xff62bb45);
  static readonly color: ReadonlyMap<number, Color> = primaryShades();
  /** The theme's swatch. It keeps its greens whatever the brand colour is. */
  static readonly primarySwatch: ColorSwatch = new ColorSwatch(0xff24753d, ColorConstants.color);
}
