import { createStatusBarControl, type StatusBarControl } from '../../platform/statusBar';
import { locator } from '../../serviceLocator';
import { DialogService } from '../../services/appServices/dialogService';
import { translate } from '../../translate';
import { NinjaGameHost, type NinjaGameHostProps } from './ninjaGameHost';
import { NO_CONNECTION_TEXT } from '../../services/appServices/failureText';

/** Given the final score, answers the week's high score to show, or none. */
export type NinjaGameOverCallback = (score: number) => Promise<number | null | undefined>;

/**
 * Opens the slicing game full-screen with the status bar hidden, and resolves once it has closed
 * and the status bar is back. The game's code is loaded only now, so it never weighs on the first
 * screen. Without a callback no score is reported and the high score shows as unknown.
 */
export async function openNinjaGame(
  onGameOver?: NinjaGameOverCallback,
  statusBar: StatusBarControl = createStatusBarControl(),
): Promise<void> {
  let InitialScreen: typeof import('@ordering/ninja').InitialScreen;
  try {
    ({ InitialScreen } = await import('@ordering/ninja'));
  } catch (error) {
    // Without a connection the game's code cannot come: the tap is answered, not ignored.
    console.log(`The game could not be loaded: ${String(error)}`);
    locator.get(DialogService).showError(translate(NO_CONNECTION_TEXT));
    return;
  }

  try {
    await locator.get(DialogService).showPopupFullScreen<void, NinjaGameHostProps>(NinjaGameHost, {
      game: InitialScreen,
      onGameOver,
      statusBar,
    });
  } finally {
    await statusBar.restore();
  }
}
