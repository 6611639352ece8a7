/*
 * Checks `createStatusBarControl` against a fake plugin that keeps a visible flag, a colour and a
 * log of calls. Each test builds its own fake and control, passes the native flag explicitly, then
 * runs hide and restore and compares the bar's final state or the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStatusBarControl } from './statusBar';

/** A phone's status bar that records what it was asked to do. */
function fakeBar(start: { visible: boolean; color: string }) {
  // The fake's methods change this object, while `getInfo` answers a copy, so a later hide cannot
  // alter information already handed out.
  const bar = { ...start, calls: [] as string[] };
  const plugin = {
    getInfo: vi.fn(async () => ({ ...bar, style: 'DEFAULT', overlays: false, height: 24 }) as never),
    hide: vi.fn(async () => {
      bar.visible = false;
      bar.calls.push('hide');
    }),
    show: vi.fn(async () => {
      bar.visible = true;
      bar.calls.push('show');
    }),
    setBackgroundColor: vi.fn(async ({ color }: { color: string }) => {
      bar.color = color;
      bar.calls.push(`colour ${color}`);
    }),
  };
  return { bar, plugin };
}

describe('createStatusBarControl', () => {
  it('hides the bar with a transparent colour and restores visibility and colour', async () => {
    const { bar, plugin } = fakeBar({ visible: true, color: '#FF3366' });
    const control = createStatusBarControl(plugin, true);
    await control.hide();
    expect(bar).toMatchObject({ visible: false, color: '#00000000' });
    await control.restore();
    expect(bar).toMatchObject({ visible: true, color: '#FF3366' });
    // A second restore has nothing left to put back.
    await control.restore();
    // The colour goes back before the bar is shown, so it reappears already in its old colour. The
    // log ends at "show" because the first restore cleared the saved state.
    expect(bar.calls).toEqual(['hide', 'colour #00000000', 'colour #FF3366', 'show']);
  });

  it('keeps a bar hidden that was hidden before', async () => {
    const { bar, plugin } = fakeBar({ visible: false, color: '#000000' });
    const control = createStatusBarControl(plugin, true);
    await control.hide();
    await control.restore();
    expect(bar).toMatchObject({ visible: false, color: '#000000' });
    // The saved `visible` is false, so restore puts back only the colour.
    expect(plugin.show).not.toHaveBeenCalled();
  });

  it('restores the state from before the first hide when calls come quickly one after another', async () => {
    const { bar, plugin } = fakeBar({ visible: true, color: '#123456' });
    const control = createStatusBarControl(plugin, true);
    // The first three calls are not awaited, but the control queues them. The second hide
    // therefore reads #123456 again, after the first restore, and not the transparent colour.
    // Awaiting the last restore waits for all four.
    void control.hide();
    void control.restore();
    void control.hide();
    await control.restore();
    expect(bar).toMatchObject({ visible: true, color: '#123456' });
  });

  it('still shows the bar again when its colour cannot be set', async () => {
    const { bar, plugin } = fakeBar({ visible: true, color: '#123456' });
    // Both colour changes now reject. The control swallows each rejection on its own, so restore
    // still gets as far as `show`.
    plugin.setBackgroundColor.mockRejectedValue(new Error('not implemented on iOS'));
    const control = createStatusBarControl(plugin, true);
    await control.hide();
    await control.restore();
    expect(bar.visible).toBe(true);
  });

  it('does nothing in a browser', async () => {
    const { plugin } = fakeBar({ visible: true, color: '#123456' });
    // With the native flag false, hide returns before `getInfo` and saves nothing, which leaves
    // restore with nothing to do.
    const control = createStatusBarControl(plugin, false);
    await control.hide();
    await control.restore();
    expect(plugin.getInfo).not.toHaveBeenCalled();
    expect(plugin.hide).not.toHaveBeenCalled();
    expect(plugin.show).not.toHaveBeenCalled();
  });
});
