import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import IconButton from '@mui/material/IconButton';
import { FaIcon } from './faIcon';

/** The black back arrow at the start of a top bar. */
export function BackArrowButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton aria-label="Back" onClick={onPressed} sx={{ color: '#000000' }}>
      <FaIcon icon={faArrowLeft} size={20} />
    </IconButton>
  );
}
