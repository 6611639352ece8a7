import { Capacitor } from '@capacitor/core';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';

/** Hides the system status bar for a full-screen view and puts it back as it was. */
export interface StatusBarControl {
  /** Hides the bar and makes its colour transparent, remembering both first. */
  hide(): Promise<void>;
  /** Puts back the visibility and colour from before `hide`; nothing when not hidden. */
  restore(): Promise<void>;
}

const transparent = '#00000000';

/**
 * The status bar of the phone the app runs on; a browser has none, so there it does nothing.
 * Calls run one after another, so a quick hide, restore, hide still restores the state from
 * before the first hide.
 */
export function createStatusBarControl(
  plugin: Pick<StatusBarPlugin, 'getInfo' | 'hide' | 'show' | 'setBackgroundColor'> = StatusBar,
  native: boolean = Capacitor.isNativePlatform(),
): StatusBarControl {
  let saved: { visible: boolean; color: string } | null = null;
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>) => {
    const next = queue.then(step).catch((error: unknown) => {
      // A bar that cannot be changed (iOS has no bar colour, say) leaves the game playable.
      console.warn('Status bar:', error);
    });
    queue = next;
    return next;
  };
  return {
    hide: () =>
      enqueue(async () => {
        if (!native || saved) return;
        const info = await plugin.getInfo();
        saved = { visible: info.visible, color: info.color };
        await plugin.hide();
        await plugin.setBackgroundColor({ color: transparent }).catch(() => undefined);
      }),
    restore: () =>
      enqueue(async () => {
        if (!saved) return;
        const { visible, color } = saved;
        saved = null;
        if (color) await plugin.setBackgroundColor({ color }).catch(() => undefined);
        if (visible) await plugin.show();
      }),
  };
}
