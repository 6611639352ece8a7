import type { CSSProperties } from 'react';
import type { Toast, ToastList } from '../services/appServices/toastList';
import { useListenable } from '../toolkit/holderSlot';

export const toastColors: Readonly<Record<Toast['kind'], string>> = {
  /** Material red 500. */
  error: '#F44336',
  /** Material green 500. */
  success: '#4CAF50',
};

// Plain elements with inline styles: the toasts come with the app's own code, so a failure that
// happens before (or without) the style library can still be told.

const column: CSSProperties = {
  position: 'fixed',
  top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
  left: 16,
  right: 16,
  zIndex: 2000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
};

const toastBox: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 16,
  lineHeight: 1.4,
  padding: '12px 16px',
  borderRadius: 4,
  maxWidth: 600,
  textAlign: 'center',
  boxShadow:
    '0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14), 0px 1px 8px 0px rgba(0,0,0,0.12)',
};

/** Shows the toasts at the top of the screen, above every route. */
export function ToastOverlay({ toasts }: { toasts: ToastList }) {
  useListenable(toasts);
  if (toasts.toasts.length === 0) return null;
  return (
    <div style={column}>
      {toasts.toasts.map((toast) => (
        <div
          key={toast.id}
          role={toast.kind === 'error' ? 'alert' : 'status'}
          style={{ ...toastBox, backgroundColor: toastColors[toast.kind] }}
        >
          {toast.message}
        </div>
      ))}
    </div>
  );
}
