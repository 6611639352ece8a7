import type { CounterItemModel } from '../../models/counterItemModel';
import { HolderSlot } from '../../toolkit/holderSlot';
import { VariantPage } from './variantPage';
import { VariantProvider } from './variantProvider';

/** The wide layout's product configuration: the configuration page in a popup, with a holder of its own. */
export function VariantPopup({ item }: { item: CounterItemModel }) {
  return (
    <HolderSlot type={VariantProvider} create={() => new VariantProvider({ counterItemModel: item })}>
      <VariantPage />
    </HolderSlot>
  );
}
