import Button from '@mui/material/Button';

/** The navigator's offer to show a page again that could not be shown. */
export function RetryButton({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="contained" onClick={onClick}>
      Retry
    </Button>
  );
}
