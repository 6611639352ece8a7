import { memo, useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import type { TagModel } from '../../models/tagModel';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { useTabController } from '../../widgets/colordTabBarWidget';

// The tabs are plain buttons with inline styles: the row arrives while a long menu is still
// loading, and a row of the style library's tabs measured the page twice in the task that
// built it (its scrollbar probe and its indicator), on top of building a style sheet per tab.

const frame: CSSProperties = { width: '100%', padding: '0 8px', boxSizing: 'border-box' };
const row: CSSProperties = {
  display: 'flex',
  minHeight: 40,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  whiteSpace: 'nowrap',
};

const tab: CSSProperties = {
  flexShrink: 0,
  minWidth: 90,
  maxWidth: 360,
  minHeight: 40,
  padding: '12px 16px',
  border: 0,
  margin: 0,
  borderRadius: 20,
  backgroundColor: 'transparent',
  color: '#111111',
  cursor: 'pointer',
  font: 'inherit',
  fontSize: 15,
  fontWeight: 500,
  lineHeight: 1.25,
  letterSpacing: '0.02857em',
  textTransform: 'none',
  textAlign: 'center',
  WebkitTapHighlightColor: 'transparent',
};

/** The key that moves the focus to another tab, and where to. */
const focusMoves: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The tabs of the categories, scrolling sideways; a tap moves the highlight and shows that
 * category's items. The arrow keys, Home and End move the focus along the row.
 */
export const CategoryTabs = memo(function CategoryTabs({
  tags,
  onSelect,
}: {
  tags: TagModel[];
  onSelect: (tag: TagModel) => void;
}) {
  const controller = useTabController();
  const list = useRef<HTMLDivElement>(null);
  const selected = controller?.index ?? 0;
  const primary = ColorConstants.primaryColor.css;

  useEffect(() => {
    const element = list.current;
    const shown = element?.children[selected] as HTMLElement | undefined;
    if (!element || !shown) return;
    // Only a tab that is out of view moves the row (which a first tab never is).
    if (shown.offsetLeft < element.scrollLeft) element.scrollLeft = shown.offsetLeft;
    else if (shown.offsetLeft + shown.offsetWidth > element.scrollLeft + element.clientWidth) {
      element.scrollLeft = shown.offsetLeft + shown.offsetWidth - element.clientWidth;
    }
  }, [selected]);

  if (!controller || tags.length === 0) return null;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = focusMoves[event.key];
    const buttons = list.current?.children;
    if (!move || !buttons) return;
    const focused = [...buttons].indexOf(document.activeElement as Element);
    const next = buttons[move(focused < 0 ? selected : focused, buttons.length)] as HTMLElement | undefined;
    event.preventDefault();
    next?.focus();
  };

  return (
    <div style={frame}>
      <div ref={list} role="tablist" aria-orientation="horizontal" style={row} onKeyDown={onKeyDown}>
        {tags.map((tag, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={`${tag.uid ?? 'all'}-${index}`}
              type="button"
              role="tab"
              aria-selected={isSelected}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => {
                if (isSelected) return;
                controller.animateTo(index);
                onSelect(tag);
              }}
              style={
                isSelected ? { ...tab, backgroundColor: primary, color: '#FFFFFF', fontWeight: 700 } : tab
              }
            >
              {tag.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
});
