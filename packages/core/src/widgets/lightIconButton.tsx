import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { FaIcon } from './faIcon';

export interface LightIconButtonProps {
  /** The glyph to draw. */
  icon: IconDefinition;
}

/**
 * A drawer item's icon: the glyph at size 25 in the brand colour. It has no tap action of its own
 * (the row around it is the button) and is hidden from assistive technology, as the row's label
 * names it.
 */
export function LightIconButton({ icon }: LightIconButtonProps) {
  return (
    <span style={{ display: 'inline-flex', width: 25, justifyContent: 'center' }}>
      <FaIcon icon={icon} size={25} color={ColorConstants.primaryColor.css} />
    </span>
  );
}
