import { useWatch } from '../../../../framework/ProviderScope';
import { RefundProvider } from '../../../../provider/RefundProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import { labelColorOn } from '../../../base/CustomButton';
import '../refund.css';

/**
 * One status tab: filled in the palette's primary colour when chosen, outlined in it on the page
 * otherwise; the chosen label takes whichever of light or dark text reads on the fill.
 */
export function RefundTypeButton({ text, index }: { text: string; index: number }) {
  const provider = useWatch(RefundProvider);
  const colors = useColorResources();
  const selected = provider.refundTypeIndex === index;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="refund-type-button"
      data-testid={`refund-tab-${index}`}
      onClick={() => provider.setIndex(index)}
      style={{
        background: selected ? colors.getPrimary : 'transparent',
        color: selected ? labelColorOn(colors.getPrimary) : colors.getPrimary,
        borderColor: colors.getPrimary,
      }}
    >
      {text}
    </button>
  );
}
