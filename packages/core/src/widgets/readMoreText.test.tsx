/*
 * Checks where a long text is cut, by length and by lines, and how its link toggles it. A
 * hand-made measurer replaces the browser's layout, so each expected cut can be computed from ten
 * code points a line. The assertions read `textContent`, which joins text, delimiter and link into
 * one string and shows nothing of a line break.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReadMoreText, TrimMode, type ReadMoreTextProps } from './readMoreText';
import type { TextLayout, TextMeasurer } from './textMeasurer';

const glyphWidth = 10;
const lineHeight = 20;

/**
 * A monospace layout: every code point is 10 wide and 20 high, and lines break between any two
 * code points, so where a cut falls is easy to work out by hand.
 */
function monospaceMeasurer(width: number): TextMeasurer {
  return {
    availableWidth: () => width,
    layout(_host, text, maxWidth, maxLines): TextLayout {
      // Splits by code point, so an emoji is one glyph here although it takes two code units in
      // the string.
      const glyphs = Array.from(text);
      // At least one glyph a line, so a width under 10 can't lead to a division by zero.
      const perLine = Math.max(1, Math.floor(maxWidth / glyphWidth));
      const lineCount = Math.ceil(glyphs.length / perLine);
      const kept = Math.min(lineCount, maxLines);
      // Turns a glyph index into a string offset, which is what the component slices by; the two
      // differ after an emoji.
      const codeUnitsBefore = (glyph: number) => glyphs.slice(0, glyph).join('').length;
      return {
        width: Math.min(maxWidth, glyphs.length * glyphWidth),
        height: kept * lineHeight,
        didExceedMaxLines: lineCount > maxLines,
        getPositionForOffset(x, y) {
          const line = Math.min(Math.floor(y / lineHeight), kept - 1);
          const inLine = Math.min(Math.round(x / glyphWidth), perLine);
          return codeUnitsBefore(Math.min(glyphs.length, line * perLine + inLine));
        },
      };
    },
  };
}

/**
 * The props are spread last, so a test can replace the link texts or the measurer set here.
 */
function renderText(props: Partial<ReadMoreTextProps> & Pick<ReadMoreTextProps, 'data'>) {
  return render(
    <ReadMoreText
      trimCollapsedText="Show more"
      trimExpandedText="Show less"
      measurer={monospaceMeasurer(100)}
      {...props}
    />,
  );
}

const letters = (count: number, from = 'a') =>
  Array.from({ length: count }, (_, index) => String.fromCharCode(from.charCodeAt(0) + (index % 26))).join(
    '',
  );

describe('ReadMoreText by length', () => {
  // The limit is inclusive: 240 is not above the default `trimLength` of 240.
  it('shows a text of 240 code units whole, with no link', () => {
    const { container } = renderText({ data: letters(240), trimMode: TrimMode.Length });
    expect(container.textContent).toBe(letters(240));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cuts a text of 241 after 240, expands to the whole text without delimiter and collapses again', () => {
    const data = letters(241);
    const { container } = renderText({ data, trimMode: TrimMode.Length });
    expect(container.textContent).toBe(`${data.slice(0, 240)}... Show more`);

    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(container.textContent).toBe(`${data}Show less`);
    expect(screen.getByRole('button', { name: 'Show less' })).toHaveAttribute('aria-expanded', 'true');

    // The delimiter is part of the link's tap area too.
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    fireEvent.click(screen.getByText('...', { exact: false }));
    // The whole text is back, so the click on the delimiter ran the same toggle as the button.
    expect(container.textContent).toBe(`${data}Show less`);
  });

  // The emoji takes code units 239 and 240, so a cut at 240 would split it; the cut moves back to
  // 239.
  it('never leaves half of a surrogate pair at the cut', () => {
    const data = `${letters(239)}😀 and more`;
    const { container } = renderText({ data, trimMode: TrimMode.Length });
    expect(container.textContent).toBe(`${letters(239)}... Show more`);
  });

  it('shows no delimiter when the collapsed link text is empty', () => {
    const { container } = renderText({
      data: letters(300),
      trimMode: TrimMode.Length,
      trimCollapsedText: '',
    });
    expect(container.textContent).toBe(letters(240));
  });
});

describe('ReadMoreText by lines', () => {
  // 100 wide: ten code points a line, two lines allowed.
  it.each([
    ['fits in two lines', letters(20), letters(20), false],
    ['is empty', '', '', false],
    // "more" is 40 wide: the second line keeps six code points less the one moved back.
    ['needs a third line', letters(35), `${letters(15)}... more`, true],
  ])('a text that %s', (_, data, shown, withLink) => {
    // For the 35 letters, x is 100 - 40 = 60 on the second line, so the position is 10 + 6 = 16,
    // and one less gives the 15 kept.
    const { container } = renderText({ data, trimCollapsedText: 'more' });
    expect(container.textContent).toBe(shown);
    expect(screen.queryAllByRole('button')).toHaveLength(withLink ? 1 : 0);
  });

  it('expands to the whole text with "Show less" and no delimiter', () => {
    const data = letters(35);
    const { container } = renderText({ data });
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(container.textContent).toBe(`${data}Show less`);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByRole('button', { name: 'Show more' })).toBeInTheDocument();
  });

  // The link's 18 glyphs need 180, which the layout caps at the full 100. The cut is then taken at
  // x 0 of the second line, offset 10, with nothing moved back.
  it('keeps the lines before the last when the link is wider than the text, and puts the link on a line of its own', () => {
    const data = letters(35);
    const { container } = renderText({ data, trimCollapsedText: 'Show me everything' });
    expect(container.textContent).toBe(`${letters(10)}... Show me everything`);
    expect(container.querySelector('br')).not.toBeNull();
  });

  it('moves a cut that falls inside a surrogate pair to before the pair', () => {
    // Line two: five letters, then the emoji as the sixth code point, where the cut falls.
    const data = `${letters(10)}${letters(5, 'k')}😀${letters(20, 'q')}`;
    // Sixteen glyphs precede the cut, which is offset 17 as the emoji counts twice. One less is
    // 16, between its halves, so the end becomes 15.
    const { container } = renderText({ data, trimCollapsedText: 'more' });
    expect(container.textContent).toBe(`${letters(10)}${letters(5, 'k')}... more`);
  });

  // The cast gets the bad value past the type check; the error is thrown while rendering, so it
  // surfaces from `renderText`.
  it('refuses an unknown mode', () => {
    expect(() => renderText({ data: 'x', trimMode: 'Words' as TrimMode })).toThrow(
      'TrimMode type: Words is not supported',
    );
  });
});
