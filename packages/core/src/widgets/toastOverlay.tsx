/*
 * Keeps a list of short messages and draws them in a column at the top of the viewport.
 * ToastList.show adds a toast, notifies the listeners and starts the timer that removes it;
 * ToastOverlay listens to the list and renders what it holds. Changes replace the array, so one
 * handed out earlier keeps its contents.
 */
import Box from '@mui/material/Box';
import { ChangeNotifier } from '../toolkit/changeNotifier';
import { useListenable } from '../toolkit/holderSlot';

export const toastColors = {
  /** Material red 500. */
  error: '#F44336',
  /** Material green 500. */
  success: '#4CAF50',
} as const;

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly kind: keyof typeof toastColors;
  readonly seconds: number;
}

/** The toasts on screen; each one leaves by itself when its time is up. */
export class ToastList extends ChangeNotifier {
  private items: readonly Toast[] = [];
  /**
   * Grows with each toast, so two toasts with the same text stay distinct for the removal and as
   * React keys.
   */
  private nextId = 1;

  get toasts(): readonly Toast[] {
    return this.items;
  }

  show(message: string, kind: Toast['kind'], seconds: number): void {
    const toast: Toast = { id: this.nextId++, message, kind, seconds };
    this.items = [...this.items, toast];
    this.notifyListeners();
    // Timers run independently: a toast of 2 seconds shown just after one of 5 leaves first.
    setTimeout(() => this.remove(toast.id), seconds * 1000);
  }

  private remove(id: number): void {
    this.items = this.items.filter((toast) => toast.id !== id);
    this.notifyListeners();
  }
}

/** Shows the toasts at the top of the screen, above every route. */
export function ToastOverlay({ toasts }: { toasts: ToastList }) {
  useListenable(toasts);
  if (toasts.toasts.length === 0) return null;
  // The box ignores pointer events, so taps beside or on a toast reach the screen below. Errors
  // take the alert role, which asks screen readers for a prompter announcement than status.
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        left: 16,
        right: 16,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        pointerEvents: 'none',
      }}
    >
      {toasts.toasts.map((toast) => (
        <Box
          key={toast.id}
          role={toast.kind === 'error' ? 'alert' : 'status'}
          sx={{
            backgroundColor: toastColors[toast.kind],
            color: '#FFFFFF',
            fontSize: 16,
            lineHeight: 1.4,
            px: 2,
            py: 1.5,
            borderRadius: 1,
            maxWidth: 600,
            textAlign: 'center',
            boxShadow: 3,
          }}
        >
          {toast.message}
        </Box>
      ))}
    </Box>
  );
}
