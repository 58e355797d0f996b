// Line icons that the icon set lacks, drawn in the current text colour.
type IconProps = { size?: number };

/**
 * The shared frame of the icons below. Shapes are drawn on a 24 by 24 grid and scaled to `size`,
 * stroke included: at size 48 the 1.8 line is 3.6 pixels wide. The drawing is hidden from screen
 * readers, so a control showing only an icon needs its own label.
 */
function Svg({ size = 24, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function TruckOutlineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M2 6h11v10H2z" />
      <path d="M13 9h4l4 4v3h-8z" />
      <circle cx="6.5" cy="17.5" r="1.8" />
      <circle cx="17.5" cy="17.5" r="1.8" />
    </Svg>
  );
}

/**
 * The ring reaches 10.4 units from the centre, radius 9.5 plus half the stroke, so it stays inside
 * the 12 available.
 */
export function CoinIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M14.8 8.6c-.6-.8-1.6-1.2-2.8-1.2-1.6 0-2.8.8-2.8 2.1 0 3 5.8 1.6 5.8 4.6 0 1.3-1.3 2.2-3 2.2-1.3 0-2.4-.5-3-1.4" />
      <path d="M12 5.6v1.8M12 16.3v2.1" />
    </Svg>
  );
}

export function PersonBoxIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <circle cx="12" cy="10" r="3" />
      <path d="M6.5 18c1-2.6 3-3.8 5.5-3.8s4.5 1.2 5.5 3.8" />
    </Svg>
  );
}

/** The support mark: a question mark in a speech bubble. */
export function SupportIcon(props: IconProps) {
  // The last path is only 0.1 long; the round line caps turn it into the question mark's dot.
  return (
    <Svg {...props}>
      <path d="M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.8v-3.8H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z" />
      <path d="M9.6 8.6a2.4 2.4 0 1 1 3.4 2.2c-.6.3-1 .8-1 1.4v.4" />
      <path d="M12 14.6v.1" />
    </Svg>
  );
}
