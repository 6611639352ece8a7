/*
 * Checks two widgets by the text they render. The title is driven through a metrics object that
 * the test updates by hand, the tab bar host through its props and a small tab bar that reads the
 * controller.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColordTabBarWidget, useTabController } from './colordTabBarWidget';
import { CollapsingHeaderMetrics, CollapsingHeaderScope, SliverTitleWidget } from './sliverTitleWidget';

describe('SliverTitleWidget', () => {
  it('shows the title only while the header is fully collapsed', () => {
    const metrics = new CollapsingHeaderMetrics(56, 320);
    render(
      <CollapsingHeaderScope metrics={metrics}>
        <SliverTitleWidget>Menu</SliverTitleWidget>
      </CollapsingHeaderScope>,
    );
    expect(screen.queryByText('Menu')).toBeNull();
    // At 57 the header is still one pixel above its minimum of 56, so the title stays hidden; the
    // bound itself counts as collapsed. The act call flushes the render that the notification
    // causes before the next query.
    act(() => metrics.update(57));
    expect(screen.queryByText('Menu')).toBeNull();
    act(() => metrics.update(56));
    expect(screen.getByText('Menu')).toBeInTheDocument();
    act(() => metrics.update(100));
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it('always shows the title outside a collapsing header', () => {
    render(<SliverTitleWidget>Menu</SliverTitleWidget>);
    expect(screen.getByText('Menu')).toBeInTheDocument();
  });
});

/**
 * Prints the index and length as text for the query. The non-null assertion relies on being
 * rendered inside ColordTabBarWidget.
 */
function Tabs() {
  const controller = useTabController()!;
  return (
    <p>
      tab {controller.index} of {controller.length}
    </p>
  );
}

describe('ColordTabBarWidget', () => {
  it('shows nothing without an initial index, else the tab bar at that index', () => {
    const { rerender } = render(<ColordTabBarWidget color="#F5F5F4" length={3} tabBar={<Tabs />} />);
    expect(screen.queryByText(/tab/)).toBeNull();
    rerender(<ColordTabBarWidget color="#F5F5F4" length={3} initialIndex={2} tabBar={<Tabs />} />);
    expect(screen.getByText('tab 2 of 3')).toBeInTheDocument();
  });
});
