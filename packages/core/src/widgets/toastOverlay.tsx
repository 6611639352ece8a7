import Box from '@mui/material/Box';
import { useListenable } from '../toolkit/holderSlot';
import { toastColors, type ToastList } from './toastList';

/** Shows the toasts at the top of the screen, above every route. */
export function ToastOverlay({ toasts }: { toasts: ToastList }) {
  useListenable(toasts);
  if (toasts.toasts.length === 0) return null;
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
