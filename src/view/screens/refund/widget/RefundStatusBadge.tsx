import { Isolated } from '../../../base/Isolated';
import '../refund.css';

export const approvedGreen = '#23CB60';
export const otherStatusRed = '#D32F2F';

export const refundStatusColour = (status: string | undefined): string =>
  status === 'approved' ? approvedGreen : otherStatusRed;

/** A round dot and the request's status in capitals, green only for an approved request. */
export function RefundStatusBadge({ status }: { status: string | undefined }) {
  const colour = refundStatusColour(status);
  return (
    <span className="refund-status" data-testid="refund-status" style={{ color: colour }}>
      <span className="refund-status-dot" style={{ background: colour }} aria-hidden="true" />
      <Isolated text={(status ?? '').toUpperCase()} />
    </span>
  );
}
