/*
 * Draws the light and dark switch as a button with the switch role. It holds no state: value alone
 * decides the colour, the knob picture and aria-checked, and a click only calls onToggle.
 */
import { themeColors } from '../../../../theme/themeColors';

export const darkModeKnob = 'assets/image/dark_mode.png';
export const lightModeKnob = 'assets/image/light_mode.png';

/** 50 by 25 with a 30 knob that shows the scheme it stands for. */
export function ThemeSwitch({
  value,
  onToggle,
  label,
}: {
  /**
   * True means the dark scheme. The knob moves only when the caller passes a new value.
   */
  value: boolean;
  onToggle: () => void;
  /**
   * The spoken name of the switch; the knob picture has an empty alt and adds nothing to it.
   */
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid="dark-theme-switch"
      onClick={onToggle}
      className="theme-switch"
      style={{ background: value ? themeColors.primary : '#9E9E9E' }}
    >
      <img
        src={value ? darkModeKnob : lightModeKnob}
        alt=""
        className="theme-switch-knob"
        data-on={value || undefined}
      />
    </button>
  );
}
