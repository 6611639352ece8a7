/** A text laid out within a width and a line limit. */
export interface TextLayout {
  /** Width taken by the laid-out lines (at most the width given). */
  width: number;
  /** Height of the lines kept within the limit. */
  height: number;
  /** True when the text needed more lines than the limit. */
  didExceedMaxLines: boolean;
  /**
   * The caret position (a UTF-16 offset into the text) nearest to a point of the laid-out text;
   * a point below the last kept line counts as on that line.
   */
  getPositionForOffset(x: number, y: number): number;
}

/** Text layout measurement in the styles of a host element. */
export interface TextMeasurer {
  /** The width offered to the host element, 0 while it is not laid out. */
  availableWidth(host: HTMLElement): number;
  /** Lays out `text` in the text styles of the host element. */
  layout(host: HTMLElement, text: string, maxWidth: number, maxLines: number): TextLayout;
}

interface Glyph {
  /** Offset of the glyph's first code unit. */
  start: number;
  /** Offset just after it. */
  end: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface Line {
  glyphs: Glyph[];
  top: number;
  bottom: number;
}

/**
 * Measures with the browser's own layout: the text goes into a hidden element inside the host,
 * so it wraps with the host's fonts and spacing, and each code point's box tells its line.
 */
export const domTextMeasurer: TextMeasurer = {
  availableWidth(host) {
    return host.getBoundingClientRect().width;
  },

  layout(host, text, maxWidth, maxLines) {
    const probe = host.ownerDocument.createElement('div');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      pointerEvents: 'none',
      left: '0',
      top: '0',
      width: `${maxWidth}px`,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      textAlign: 'start',
    });
    probe.setAttribute('aria-hidden', 'true');
    probe.textContent = text;
    host.appendChild(probe);
    try {
      return measure(probe, text, maxLines);
    } finally {
      probe.remove();
    }
  },
};

function measure(probe: HTMLElement, text: string, maxLines: number): TextLayout {
  const node = probe.firstChild;
  const origin = probe.getBoundingClientRect();
  const lines: Line[] = [];
  if (node) {
    const range = probe.ownerDocument.createRange();
    let offset = 0;
    for (const codePoint of text) {
      const end = offset + codePoint.length;
      range.setStart(node, offset);
      range.setEnd(node, end);
      // A code point split over a wrap (a soft hyphen, a space at the break) has several boxes;
      // the last one tells where it ends up.
      const boxes = range.getClientRects();
      const box = boxes[boxes.length - 1];
      if (box) {
        const glyph: Glyph = {
          start: offset,
          end,
          left: box.left - origin.left,
          right: box.right - origin.left,
          top: box.top - origin.top,
          bottom: box.bottom - origin.top,
        };
        const line = lines[lines.length - 1];
        // A new line starts where a box lies wholly below the current line's middle.
        if (!line || glyph.top >= (line.top + line.bottom) / 2) {
          lines.push({ glyphs: [glyph], top: glyph.top, bottom: glyph.bottom });
        } else {
          line.glyphs.push(glyph);
          line.bottom = Math.max(line.bottom, glyph.bottom);
        }
      }
      offset = end;
    }
  }
  const kept = lines.slice(0, Math.max(1, maxLines));
  const width = Math.min(
    probe.clientWidth,
    Math.max(0, ...kept.map((line) => Math.max(0, ...line.glyphs.map((glyph) => glyph.right)))),
  );
  const height = kept.length > 0 ? kept[kept.length - 1]!.bottom : 0;
  return {
    width,
    height,
    didExceedMaxLines: lines.length > maxLines,
    getPositionForOffset(x, y) {
      const line = kept.find((candidate) => y < candidate.bottom) ?? kept[kept.length - 1];
      if (!line) return 0;
      for (const glyph of line.glyphs) {
        if (x < (glyph.left + glyph.right) / 2) return glyph.start;
      }
      return line.glyphs[line.glyphs.length - 1]!.end;
    },
  };
}
