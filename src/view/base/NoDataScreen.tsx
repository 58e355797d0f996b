import { useT } from '../../localization/useT';
import { themeColors } from '../../theme/themeColors';
import './base.css';

/** The empty-list view: "nothing found", centred in the space it is given. */
export function NoDataScreen() {
  const t = useT();
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return (
    <div className="no-data-screen" data-testid="no-data">
      <span style={{ color: themeColors.primary, fontSize: `${height * 0.023}px` }}>
        {t('nothing_found')}
      </span>
    </div>
  );
}
