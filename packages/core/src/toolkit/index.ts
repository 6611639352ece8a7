export { BroadcastStream, type Subscription } from './broadcastStream';
export { BuildContext, ProvideContext, useBuildContext, type HolderType } from './buildContext';
export { ChangeNotifier, type Listener } from './changeNotifier';
export { HolderSlot, useHolder, useListenable, useReadHolder } from './holderSlot';
export { lazyPage, type PageModule } from './lazyPage';
export { Localizations, type Locale, type LocalizationsDelegate } from './localizations';
export {
  MediaQuery,
  MediaQueryScope,
  useMediaQuery,
  useWindowMediaQuery,
  type MediaQueryData,
} from './mediaQuery';
export { Navigator, useNavigator } from './navigator';
export { NavigatorKey, NavigatorState, type RouteFactory, type RoutePredicate } from './navigatorState';
export { PageRoute, PopupRoute, Route, withName, type RouteSettings, type RouteTransition } from './route';
export { textsKey, useTranslate, type Texts } from './texts';
export { viewErrors } from './viewErrors';
