/*
 * Keeps the messages now showing in an array that is replaced, not changed in place: adding and
 * expiring both store the new array before notifying, so a listener that reads the list back sees
 * the change.
 */
import { ChangeNotifier } from '../toolkit/changeNotifier';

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
  private nextId = 1;

  get toasts(): readonly Toast[] {
    return this.items;
  }

  show(message: string, kind: Toast['kind'], seconds: number): void {
    const toast: Toast = { id: this.nextId++, message, kind, seconds };
    this.items = [...this.items, toast];
    this.notifyListeners();
    // Removal goes by id, so two toasts with equal text expire separately; 3 seconds sets a 3000
    // ms timer.
    setTimeout(() => this.remove(toast.id), seconds * 1000);
  }

  private remove(id: number): void {
    this.items = this.items.filter((toast) => toast.id !== id);
    this.notifyListeners();
  }
}
