import type { ReactNode } from 'react';
import { useColorResources } from '../../../../utill/ColorResources';

/** One of the order page's cards, in the scheme's sheet colours. */
export function OrderDetailsCard({ testId, children }: { testId: string; children: ReactNode }) {
  const colors = useColorResources();
  return (
    <section
      className="order-details-card"
      data-testid={testId}
      style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
    >
      {children}
    </section>
  );
}
