import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** The grid's gap and its padding all round. */
const GAP = 10;
/** Rows built beyond each edge of the visible part, so a quick scroll finds them ready. */
const OVERSCAN_ROWS = 4;
/**
 * Rows built before the grid has measured itself: what a phone shows below the header, so the
 * first paint is not held up by rows nobody sees yet; the measurement adds the rest.
 */
const FIRST_ROWS = 4;

// Plain elements with inline styles: the grid builds rows as the list scrolls.
const square = { aspectRatio: '1 / 1', minWidth: 0 } as const;

interface Range {
  first: number;
  last: number;
  pitch: number;
}

/**
 * A two-column grid of square cells that builds only the rows in and near view of its scrolling
 * box; the rows above and below are left as padding of the same height. A long menu so costs
 * the same to paint and to scroll as a short one.
 */
export function WindowedGrid<T>({
  items,
  scroller,
  cell,
  cellKey,
}: {
  items: T[];
  scroller: RefObject<HTMLElement | null>;
  cell: (item: T) => ReactNode;
  cellKey: (item: T, index: number) => string | number;
}) {
  const list = useRef<HTMLUListElement>(null);
  const rows = Math.ceil(items.length / 2);
  const [range, setRange] = useState<Range>({ first: 0, last: Math.min(rows, FIRST_ROWS) - 1, pitch: 0 });

  useEffect(() => {
    const element = scroller.current;
    const grid = list.current;
    if (!element || !grid) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const width = grid.clientWidth;
      const pitch = (width - 3 * GAP) / 2 + GAP;
      if (pitch <= GAP) return;
      const top =
        grid.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop + GAP;
      const from = element.scrollTop - top;
      const first = Math.max(0, Math.floor(from / pitch) - OVERSCAN_ROWS);
      const last = Math.min(rows - 1, Math.ceil((from + element.clientHeight) / pitch) + OVERSCAN_ROWS);
      setRange((now) =>
        now.first === first && now.last === last && now.pitch === pitch ? now : { first, last, pitch },
      );
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(grid);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      element.removeEventListener('scroll', schedule);
      resize?.disconnect();
    };
  }, [scroller, rows]);

  const last = Math.min(range.last, rows - 1);
  const shown = items.slice(range.first * 2, (last + 1) * 2);
  return (
    <ul
      ref={list}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: `${GAP + range.first * range.pitch}px ${GAP}px ${GAP + Math.max(0, rows - 1 - last) * range.pitch}px`,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: `${GAP}px`,
      }}
    >
      {shown.map((item, index) => (
        <li key={cellKey(item, range.first * 2 + index)} style={square}>
          {cell(item)}
        </li>
      ))}
    </ul>
  );
}
