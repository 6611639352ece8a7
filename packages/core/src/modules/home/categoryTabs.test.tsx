/*
 * Exercises the category tabs through the roles and focus a user meets, with taps in one test and
 * keys in the other. The row is rendered inside ColordTabBarWidget because it takes its controller
 * from there and draws nothing without one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TagModel } from '../../models/tagModel';
import { ColordTabBarWidget } from '../../widgets/colordTabBarWidget';
import { CategoryTabs } from './categoryTabs';

function tags(...names: string[]): TagModel[] {
  // Uids start at 1, so the tab at index 0 has uid 1.
  return names.map((name, index) => TagModel.fromJson({ uid: index + 1, name }));
}

function showTabs(list: TagModel[], onSelect = vi.fn(), initialIndex = 0) {
  render(
    <ColordTabBarWidget
      color="#F5F5F4"
      length={list.length}
      initialIndex={initialIndex}
      tabBar={<CategoryTabs tags={list} onSelect={onSelect} />}
    />,
  );
  return onSelect;
}

describe('category tabs', () => {
  it('selects a tapped tab once, and only a tab that is not selected yet', async () => {
    const list = tags('Alle', 'Burgere', 'Menuer');
    const onSelect = showTabs(list, vi.fn(), 1);
    expect(screen.getByRole('tab', { name: 'Burgere' })).toHaveAttribute('aria-selected', 'true');

    // A tap on the selected tab returns before it reaches the controller or the callback.
    await userEvent.click(screen.getByRole('tab', { name: 'Burgere' }));
    expect(onSelect).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: 'Menuer' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(list[2]);
    expect(screen.getByRole('tab', { name: 'Menuer' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Burgere' })).toHaveAttribute('aria-selected', 'false');
  });

  it('lets the keyboard reach the selected tab and move the focus along the row, round the ends', async () => {
    showTabs(tags('Alle', 'Burgere', 'Menuer'));
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: 'Alle' })).toHaveFocus();
    // Left from the first of three tabs wraps to the last: (0 - 1 + 3) % 3 = 2.
    await userEvent.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Menuer' })).toHaveFocus();
    // Home goes back to index 0, and the right arrow then gives (0 + 1) % 3 = 1.
    await userEvent.keyboard('{Home}{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Burgere' })).toHaveFocus();
    // Moving the focus selects nothing.
    expect(screen.getByRole('tab', { name: 'Alle' })).toHaveAttribute('aria-selected', 'true');
  });
});
