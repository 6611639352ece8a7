import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { domTextMeasurer, type TextMeasurer } from './textMeasurer';

/** How `ReadMoreText` cuts its text. */
export const TrimMode = {
  /** After a number of characters (UTF-16 code units). */
  Length: 'Length',
  /** After a number of lines. */
  Line: 'Line',
} as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

export interface ReadMoreTextProps {
  /** The full text. */
  data: string;
  /** Cut by characters or by lines (default by lines). */
  trimMode?: TrimMode;
  /** Character limit when cutting by characters (default 240). */
  trimLength?: number;
  /** Line limit when cutting by lines (default 2). */
  trimLines?: number;
  /** Link text while the text is cut short. */
  trimCollapsedText: string;
  /** Link text while the whole text shows. */
  trimExpandedText: string;
  /** Put between the cut text and the link while cut short (default "... "). */
  delimiter?: string;
  /** Style of the text; the surrounding text style shows through where it is silent. */
  style?: CSSProperties;
  /** Text layout measurement; the browser's own layout when none (tests give their own). */
  measurer?: TextMeasurer;
}

/** Where the collapsed text ends, from the latest measurement. */
interface Cut {
  /** The full text needs more lines than the limit. */
  exceeds: boolean;
  /** Code units of the text kept while collapsed. */
  end: number;
  /** The link is as wide as the text: it and the delimiter go on a line of their own. */
  linkOnOwnLine: boolean;
}

function sameCut(a: Cut | undefined, b: Cut | undefined): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.exceeds === b.exceeds &&
      a.end === b.end &&
      a.linkOnOwnLine === b.linkOnOwnLine)
  );
}

/** Moves an offset that falls between the two halves of a surrogate pair to before the pair. */
function safeEnd(text: string, end: number): number {
  if (end <= 0 || end >= text.length) return end;
  const before = text.charCodeAt(end - 1);
  const after = text.charCodeAt(end);
  const splitsPair = before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
  return splitsPair ? end - 1 : end;
}

/** Finds where the collapsed text ends so that the link still fits on the last allowed line. */
export function measureCut(
  measurer: TextMeasurer,
  host: HTMLElement,
  data: string,
  link: string,
  trimLines: number,
): Cut | undefined {
  const width = measurer.availableWidth(host);
  if (!(width > 0)) return undefined;
  const linkLayout = measurer.layout(host, link, width, trimLines);
  const textLayout = measurer.layout(host, data, width, trimLines);
  if (!textLayout.didExceedMaxLines) return { exceeds: false, end: data.length, linkOnOwnLine: false };
  if (linkLayout.width >= width) {
    const end = textLayout.getPositionForOffset(0, textLayout.height);
    return { exceeds: true, end: safeEnd(data, end), linkOnOwnLine: true };
  }
  const position = textLayout.getPositionForOffset(textLayout.width - linkLayout.width, textLayout.height);
  // With no position before it, the whole text is kept.
  const end = position - 1 >= 0 ? position - 1 : data.length;
  return { exceeds: true, end: safeEnd(data, end), linkOnOwnLine: false };
}

const linkReset: CSSProperties = {
  font: 'inherit',
  letterSpacing: 'inherit',
  lineHeight: 'inherit',
  padding: 0,
  margin: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  display: 'inline',
  textAlign: 'start',
};

/**
 * A long text cut short after a number of characters or lines, followed by a link button that
 * shows the whole text; expanded, the link cuts it short again.
 */
export function ReadMoreText({
  data,
  trimMode = TrimMode.Line,
  trimLength = 240,
  trimLines = 2,
  trimCollapsedText,
  trimExpandedText,
  delimiter = '... ',
  style,
  measurer = domTextMeasurer,
}: ReadMoreTextProps) {
  const theme = useTheme();
  const [collapsed, setCollapsed] = useState(true);
  const [cut, setCut] = useState<Cut | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  if (trimMode !== TrimMode.Length && trimMode !== TrimMode.Line) {
    throw new Error(`TrimMode type: ${String(trimMode)} is not supported`);
  }

  // The cut follows the width offered, which changes with the window and the layout around.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || trimMode !== TrimMode.Line) return;
    setWidth(measurer.availableWidth(element));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(measurer.availableWidth(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [measurer, trimMode]);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element || trimMode !== TrimMode.Line) return;
    const next = measureCut(measurer, element, data, trimCollapsedText, trimLines);
    setCut((previous) => (sameCut(previous, next) ? previous : next));
  }, [measurer, trimMode, data, trimLines, trimCollapsedText, width, style]);

  const toggle = () => setCollapsed((value) => !value);
  const linkText = collapsed ? trimCollapsedText : trimExpandedText;
  const delimiterText = collapsed && trimCollapsedText !== '' ? delimiter : '';

  let text = data;
  let ownLine = false;
  let withLink = false;
  if (trimMode === TrimMode.Length) {
    if (data.length > trimLength) {
      withLink = true;
      if (collapsed) text = data.slice(0, safeEnd(data, trimLength));
    }
  } else if (cut?.exceeds) {
    withLink = true;
    if (collapsed) {
      text = data.slice(0, cut.end);
      ownLine = cut.linkOnOwnLine;
    }
  }

  return (
    <div ref={host} style={{ position: 'relative', textAlign: 'start', overflow: 'hidden', ...style }}>
      <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }}>{text}</span>
      {/* The line separator: the delimiter and a link as wide as the text start a line of their own. */}
      {ownLine ? <br /> : null}
      {withLink ? (
        <>
          {delimiterText !== '' ? (
            <span onClick={toggle} style={{ cursor: 'pointer', whiteSpace: 'pre-wrap' }}>
              {delimiterText}
            </span>
          ) : null}
          <button
            type="button"
            aria-expanded={!collapsed}
            onClick={toggle}
            style={{ ...linkReset, color: theme.palette.secondary.main }}
          >
            {linkText}
          </button>
        </>
      ) : null}
    </div>
  );
}
