import { createElement, type ComponentType, type ReactNode } from 'react';
import type { DialogViews, PopupFrame } from '../services/appServices/dialogService';
import type { BuildContext } from '../toolkit/buildContext';
import { MediaQuery } from '../toolkit/mediaQuery';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { ActionSheetBox, LoadingOverlayBox, PopupFullBox, PopupPanel } from './deferredPopupViews';

/** Draws a popup of the dialog service: its frame, with the view made from its data inside. */
export function drawPopup<P extends object>(
  frame: PopupFrame,
  view: ComponentType<P>,
  props: P,
  context: BuildContext,
): ReactNode {
  const content = createElement(view, props);
  const close = () => context.navigator?.pop();
  switch (frame.kind) {
    case 'panel':
      return (
        <PopupPanel
          title={frame.title}
          height={frame.height}
          onClose={close}
          closeOnOutsideTap={frame.closeOnOutsideTap}
        >
          {content}
        </PopupPanel>
      );
    case 'box':
      return (
        <PopupFullBox title={frame.title} screenHeight={MediaQuery.of(context).size.height} onClose={close}>
          {content}
        </PopupFullBox>
      );
    case 'page':
      return content;
    case 'sheet':
      return <ActionSheetBox>{content}</ActionSheetBox>;
  }
}

/** The frames the dialog and loading services draw with. */
export const popupFrames: Omit<DialogViews, 'popupView'> = {
  drawPopup,
  // The colour is read on every build: the shop's colour arrives after start-up.
  drawLoadingOverlay: () => <LoadingOverlayBox color={ColorConstants.primaryColor.css} />,
};
