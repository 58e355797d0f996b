import { IonSpinner } from '@ionic/react';
import { themeColors } from '../../theme/themeColors';
import './base.css';
import { useT } from '../../localization/useT';

/**
 * The spinner in the theme's primary colour that a page shows until its data has come:
 * padded above its content, or filling and centred in the whole body with `fill`.
 */
export function PrimarySpinner({ testId, fill = false }: { testId?: string; fill?: boolean }) {
  const t = useT();
  return (
    <div className={fill ? 'primary-spinner-fill' : 'primary-spinner'} data-testid={testId}>
      <IonSpinner
        name="circular"
        role="progressbar"
        aria-label={t('loading')}
        style={{ color: themeColors.primary }}
      />
    </div>
  );
}
