import { useT } from '../../localization/useT';
import { themeColors } from '../../theme/themeColors';
import './shipping.css';

const picture = 'assets/image/cuate.png';

/** The empty view of the shipping-method list and the category costs. */
export function NoShippingDataScreen() {
  const t = useT();
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  const side = `${height * 0.22}px`;
  return (
    <div className="no-shipping-data" data-testid="no-shipping-data">
      {/* The picture is a silhouette, painted in the primary colour through its shape. */}
      <div
        className="no-shipping-data-picture"
        role="img"
        aria-hidden="true"
        style={{
          width: side,
          height: side,
          backgroundColor: themeColors.primary,
          maskImage: `url(${picture})`,
          WebkitMaskImage: `url(${picture})`,
        }}
      />
      <p
        className="no-shipping-data-text"
        style={{ color: themeColors.primary, fontSize: `${height * 0.023}px` }}
      >
        {t('no_shipping_method')}
      </p>
    </div>
  );
}
