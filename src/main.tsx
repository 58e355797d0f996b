import { createRoot } from 'react-dom/client';
import { SplashArt } from './view/screens/splash/widget/SplashArt';
import './theme/app.css';

// The splash picture paints at once; the app's code loads and starts behind it, then takes over the
// root with the real splash screen, which looks the same.
const element = document.getElementById('root')!;
const root = createRoot(element);
root.render(
  <div className="splash-shell">
    <SplashArt subtitle="" />
  </div>,
);

void import('./start')
  .then(({ start }) => start(root))
  .catch((e: unknown) => {
    root.unmount();
    element.textContent = `Mirefold Vendor could not start: ${e instanceof Error ? e.message : String(e)}`;
  });
