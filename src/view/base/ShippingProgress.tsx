import { IonSpinner } from '@ionic/react';
import { themeColors } from '../../theme/themeColors';
import './shipping.css';

/** The centred spinner of the shipping pages while their list has not come yet. */
export function ShippingProgress() {
  return (
    <div className="shipping-progress">
      <IonSpinner
        name="circular"
        role="progressbar"
        aria-label="progress"
        style={{ color: themeColors.primary }}
      />
    </div>
  );
}
