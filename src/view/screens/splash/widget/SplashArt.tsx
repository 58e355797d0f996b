import { SplashPainter } from './SplashPainter';

/**
 * The splash screen's picture: background, wave, logo and titles. index.html holds the same markup,
 * painted before any script runs, and the style rules of both. An empty subtitle still takes its
 * line, so the picture does not move when the subtitle arrives.
 */
export function SplashArt({ subtitle }: { subtitle: string }) {
  return (
    <div className="splash" data-testid="splash-screen">
      <img className="splash-bg" src="assets/images/img_bg_account.png" alt="" />
      <SplashPainter />
      <div className="splash-column">
        <div className="splash-logo-box">
          <img className="splash-logo" data-testid="splash-logo" src="assets/image/brenvik_logo.png" alt="" />
        </div>
        <div className="splash-title">My Brenvik Seller</div>
        <div className="splash-subtitle">{subtitle === '' ? '\u00a0' : subtitle}</div>
      </div>
    </div>
  );
}
