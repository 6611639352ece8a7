import { SectionColor } from '../../appEnums';
import type { SectionModel } from '../../models/sectionModel';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { HexColor } from '../../uiHelpers/hexColor';
import { AppAssets } from '../../widgets/appAssets';

/** Shown for a best seller or an Instagram entry that comes without an image. */
export const placeholderImageUrl: string = AppAssets.notFound;

/** A shop colour as CSS; a missing or unreadable one gives the fallback. */
export function shopColor(hex: string | undefined, fallback: string): string {
  if (!hex) return fallback;
  try {
    return new HexColor(hex).css;
  } catch {
    return fallback;
  }
}

/** The shop's base and secondary colours as CSS. */
export function dashboardColors(baseColor: string | undefined, secondaryColor: string | undefined) {
  return {
    base: shopColor(baseColor, ColorConstants.primaryColor.css),
    secondary: shopColor(secondaryColor, '#FFFFFF'),
  };
}

/** A section's background and the colour drawn on it: one of the two shop colours each. */
export function sectionColors(section: SectionModel, baseColor: string, secondaryColor: string) {
  const primary = section.backgroundColor === SectionColor.primary;
  return {
    background: primary ? baseColor : secondaryColor,
    contrast: primary ? secondaryColor : baseColor,
  };
}
