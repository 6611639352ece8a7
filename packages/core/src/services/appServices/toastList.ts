/*
 * Holds the toasts on screen and notifies listeners at each arrival and departure. Showing one
 * starts the timer that later removes it by its id, so two toasts with the same text leave
 * separately.
 */
import { ChangeNotifier } from '../../toolkit/changeNotifier';

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly kind: 'error' | 'success';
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
    // A new array replaces the old one, so a list read earlier never changes under its reader.
    this.items = [...this.items, toast];
    this.notifyListeners();
    setTimeout(() => this.remove(toast.id), seconds * 1000);
  }

  private remove(id: number): void {
    this.items = this.items.filter((toast) => toast.id !== id);
    this.notifyListeners();
  }
}
