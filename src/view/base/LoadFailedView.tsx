import { useT } from '../../localization/useT';
import { themeColors } from '../../theme/themeColors';
import './base.css';

export interface LoadFailedViewProps {
  /** Runs the same load again. */
  onRetry: () => void;
  /** Shown in place of the general text, already translated (e.g. what could not be loaded). */
  text?: string;
  testId?: string;
}

function Failed({ kind, text, onRetry, testId }: Required<LoadFailedViewProps> & { kind: string }) {
  const t = useT();
  return (
    <div className={kind} data-testid={testId} role="alert">
      <span className="load-failed-text">{text}</span>
      <button
        type="button"
        className="load-failed-retry"
        style={{ color: themeColors.primary }}
        data-testid={`${testId}-retry`}
        onClick={onRetry}
      >
        {t('try_again')}
      </button>
    </div>
  );
}

/**
 * What a page shows in place of content whose load failed: a spinner that never ends would say
 * that something is still coming.
 */
export function LoadFailedView({ onRetry, text, testId = 'load-failed' }: LoadFailedViewProps) {
  const t = useT();
  return <Failed kind="load-failed" text={text ?? t('load_failed')} onRetry={onRetry} testId={testId} />;
}

/** The end of a list whose next page failed: the seller asks for it again, nothing asks by itself. */
export function RetryRow({ onRetry, testId = 'load-more-failed' }: { onRetry: () => void; testId?: string }) {
  const t = useT();
  return <Failed kind="retry-row" text={t('load_more_failed')} onRetry={onRetry} testId={testId} />;
}
