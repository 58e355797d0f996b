import { useWatch } from '../../../../framework/ProviderScope';
import { OrderProvider } from '../../../../provider/OrderProvider';
import { ThemeProvider } from '../../../../provider/ThemeProvider';
import { themeColors } from '../../../../theme/themeColors';
import { paletteFor, useColorResources } from '../../../../utill/ColorResources';
import { labelColorOn } from '../../../base/CustomButton';
import '../order.css';

/** One status tab; choosing it selects that bucket here and on the home tab alike. */
export function OrderTypeTabButton({ text, index }: { text: string; index: number }) {
  const provider = useWatch(OrderProvider);
  const colors = useColorResources();
  const darkTheme = useWatch(ThemeProvider).darkTheme;
  const selected = provider.orderTypeIndex === index;
  const background = selected ? colors.getPrimary : themeColors.highlight;
  // The dark scheme's primary is near white: a label in it on a white box would vanish.
  const label = selected
    ? labelColorOn(background)
    : darkTheme
      ? paletteFor(false).getTextColor
      : colors.getPrimary;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="order-tab"
      data-testid={`order-tab-${index}`}
      onClick={() => provider.setIndex(index)}
      style={{
        background,
        color: label,
        // Near white on white: the chosen tab is also underlined in the dark scheme.
        boxShadow: selected && darkTheme ? `inset 0 -3px 0 ${themeColors.primary}` : undefined,
      }}
    >
      {text}
    </button>
  );
}
