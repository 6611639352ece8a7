import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import type { CSSProperties } from 'react';

interface FaIconProps {
  icon: IconDefinition;
  /** CSS size of the glyph's height; the width follows the glyph's own proportions. */
  size?: number | string;
  color?: string;
  style?: CSSProperties;
  title?: string;
  /** Lets a container style the glyph, as MUI's tabs do to space their icon from the label. */
  className?: string;
}

/**
 * A Font Awesome glyph drawn straight from its path data. The icon packages' own runtime is
 * far larger than the few glyphs the app draws, so it is left out of the bundle.
 */
export function FaIcon({ icon, size = '1em', color = 'currentColor', style, title, className }: FaIconProps) {
  const [width, height, , , pathData] = icon.icon;
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <svg
      className={className}
      viewBox={`0 0 ${width} ${height}`}
      height={size}
      style={{ width: 'auto', verticalAlign: '-0.125em', overflow: 'visible', ...style }}
      fill={color}
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      focusable="false"
    >
      {title ? <title>{title}</title> : null}
      {paths.map((d, index) => (
        <path key={index} d={d} />
      ))}
    </svg>
  );
}
