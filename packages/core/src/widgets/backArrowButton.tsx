import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import IconButton from '@mui/material/IconButton';
import { FaIcon } from './faIcon';
import { useTranslate } from '../toolkit/texts';

/** The black back arrow at the start of a top bar. */
export function BackArrowButton({ onPressed }: { onPressed: () => void }) {
  const message = useTranslate();
  return (
    <IconButton aria-label={message('Back')} onClick={onPressed} sx={{ color: '#000000' }}>
      <FaIcon icon={faArrowLeft} size={20} />
    </IconButton>
  );
}
