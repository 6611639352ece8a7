import type { InitialScreenProps } from '@ordering/ninja';
import type { ComponentType } from 'react';
import type { StatusBarControl } from '../../platform/statusBar';
import { useNavigator } from '../../toolkit/navigator';

export interface NinjaGameHostProps {
  /** The game's entry view, fetched by whoever opens the game. */
  game: ComponentType<InitialScreenProps>;
  onGameOver?: InitialScreenProps['onGameOver'];
  statusBar: StatusBarControl;
}

/** The game full-screen: its close button takes it off, and it hides the status bar while shown. */
export function NinjaGameHost({ game: Game, onGameOver, statusBar }: NinjaGameHostProps) {
  const navigator = useNavigator();
  return (
    <Game
      onGameOver={onGameOver}
      onClose={() => navigator.pop()}
      onHideStatusBar={() => void statusBar.hide()}
      onShowStatusBar={() => void statusBar.restore()}
    />
  );
}
