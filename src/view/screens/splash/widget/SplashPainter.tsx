/** The pale blue wave over the lower part of the splash screen, drawn to the screen's size. */
export function SplashPainter() {
  // The path in a 100 x 100 box stretched to the screen, so its points are fractions of w and h.
  return (
    <svg
      className="splash-painter"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="splash-painter"
    >
      <path d="M0 37.5 Q25 25 65 60 Q75 65 100 60 L100 100 L0 100 Z" fill="#8DBFF6" fillOpacity={77 / 255} />
    </svg>
  );
}
