import { useWatch } from '../../framework/ProviderScope';
import { ThemeProvider } from '../../provider/ThemeProvider';
import { themeColors } from '../../theme/themeColors';
import { paletteFor } from '../../utill/ColorResources';
import './base.css';

export interface CustomButtonProps {
  /** Absent: the button is disabled (grey, takes no taps). */
  onTap?: () => void;
  /** Shown as given; callers translate. */
  text: string;
  /** Absent: the theme's primary colour. */
  backgroundColor?: string;
}

/** Relative luminance (0 dark … 1 light) of a #RRGGBB colour; undefined for other forms. */
function luminance(color: string): number | undefined {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim());
  if (!m) return undefined;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => {
    const c = parseInt(h!, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The label's colour: the highlight colour, unless the box behind it is so light it would vanish. */
export function labelColorOn(background: string): string {
  const l = luminance(background);
  return l !== undefined && l > 0.6 ? paletteFor(false).getTextColor : themeColors.highlight;
}

export function CustomButton({ onTap, text, backgroundColor }: CustomButtonProps) {
  const darkTheme = useWatch(ThemeProvider).darkTheme;
  const enabled = onTap !== undefined;
  const background = enabled ? (backgroundColor ?? themeColors.primary) : paletteFor(darkTheme).getGrey;
  // In the light scheme an enabled button always shows the primary colour.
  const gradient = enabled && !darkTheme;
  const shown = gradient ? themeColors.primary : background;
  return (
    <button
      type="button"
      className="custom-button"
      disabled={!enabled}
      data-gradient={gradient || undefined}
      onClick={enabled ? () => onTap() : undefined}
      style={{
        background: gradient
          ? `linear-gradient(to right, ${themeColors.primary}, ${themeColors.primary}, ${themeColors.primary})`
          : background,
        color: labelColorOn(shown),
      }}
    >
      {text}
    </button>
  );
}
