/*
 * Hosts the slicing game on a bare page with the real root view, and shows on the page what came
 * back from it. One button opens the game without a callback and the other with one; closed games
 * and reported scores are kept in component state, where a test can read them as text.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIsWeb } from '../../packages/core/src/mainCore';
import { openNinjaGame } from '../../packages/core/src/modules/game/openGame';
import { MyApp } from '../../packages/core/src/myApp';
import type { RouteTable } from '../../packages/core/src/routes';
import { setupLocator } from '../../packages/core/src/setupLocator';

/** Opens the slicing game as the app's hosts do, with or without a score report. */
function HomePage() {
  const [closed, setClosed] = useState(0);
  const [reported, setReported] = useState<number[]>([]);
  const play = async (withReport: boolean) => {
    await openNinjaGame(
      withReport
        ? async (score) => {
            // The updater form adds to the latest list, since this callback outlives the render
            // that created it.
            setReported((scores) => [...scores, score]);
            return 250;
          }
        : undefined,
    );
    // Reached only once the promise from openNinjaGame has resolved, so a game still open is not
    // counted.
    setClosed((count) => count + 1);
  };
  return (
    <main>
      <h1>Game harness</h1>
      <button onClick={() => void play(false)}>Play</button>
      <button onClick={() => void play(true)}>Play with score report</button>
      <p>Games closed: {closed}</p>
      <p>Scores reported: {reported.join(', ') || 'none'}</p>
    </main>
  );
}

const routes: RouteTable = new Map([['/', <HomePage key="home" />]]);

setupLocator();
setupIsWeb();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <MyApp routes={routes} />
    </StrictMode>,
  );
}
