import { useEffect } from 'react';
import { AppConfig } from '../../appConfig';
import { useHolder } from '../../toolkit/holderSlot';
import logo from '../../../assets/logo.png?no-inline';
import { SplashProvider } from './splashProvider';
import { firstScreenPainted } from '../../toolkit/firstPaint';
import { removeStaticSplash } from './staticSplash';

/** The first screen of every run: the logo on the plain background while the start sequence runs. */
export function SplashPage() {
  // Looking the holder up creates it, which starts the start sequence.
  useHolder(SplashProvider);
  // This view now covers the page's static copy of it, so the copy can go; once its frame is
  // drawn, what waits for the first screen may load.
  useEffect(() => {
    removeStaticSplash();
    const frame = requestAnimationFrame(() => setTimeout(firstScreenPainted));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      aria-busy="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        backgroundColor: AppConfig.appSolidBackgorund.css,
      }}
    >
      <img src={logo} alt="" width={150} style={{ display: 'block', height: 'auto' }} />
    </div>
  );
}
