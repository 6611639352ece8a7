import { deferredModule } from '../toolkit/deferredModule';

/**
 * The frames of popups and of the loading overlay. The services that open them are made at
 * start-up, before the first frame, which does without the style library these frames draw with;
 * their code is fetched after that frame, or by the first popup.
 */
export const popupViews = deferredModule(() => import('./popupViews'));

export const PopupPanel = popupViews.view((views) => views.PopupPanel);
export const PopupFullBox = popupViews.view((views) => views.PopupFullBox);
export const ActionSheetBox = popupViews.view((views) => views.ActionSheetBox);
export const LoadingOverlayBox = popupViews.view((views) => views.LoadingOverlayBox);
