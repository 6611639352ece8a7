/*
 * Pairs the order-type page with a factory for the provider it reads through useHolder.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { TypePickerPage } from './typePickerPage';
import { TypePickerProvider } from './typePickerProvider';

export const screen: PageModule<TypePickerProvider> = {
  page: TypePickerPage,
  holder: { type: TypePickerProvider, create: () => new TypePickerProvider() },
};
