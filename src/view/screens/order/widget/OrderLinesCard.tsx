/*
 * Draws the products of an order and, under them, the figures that lead to its total. Prices are
 * formatted here, but the figures arrive finished in `amounts`; nothing is added up in these
 * components. When `amounts` is null, their place goes to a spinner, a retry view or nothing,
 * following the load state of the order list in the order provider. The product lines are drawn in
 * each of these cases.
 */
import type { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import { useBuildContext } from '../../../../framework/BuildContext';
import { PriceConverter } from '../../../../helper/PriceConverter';
import { OrderProvider } from '../../../../provider/OrderProvider';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { themeColors } from '../../../../theme/themeColors';
import { useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { useColorResources } from '../../../../utill/ColorResources';
import { LoadFailedView } from '../../../base/LoadFailedView';
import { PrimarySpinner } from '../../../base/PrimarySpinner';
import { NetworkPicture } from '../../profile/widget/NetworkPicture';
import { lineUnitPrice, type OrderAmounts } from '../orderDetailsText';
import { OrderDetailsCard } from './OrderDetailsCard';
import { Isolated } from '../../../base/Isolated';

/**
 * One product row. The price comes from the shared line-price helper and stands next to the
 * quantity without being multiplied by it: three pieces read as the price `x 3`. The badge needs a
 * discount above zero, so 0 leaves it out, and an empty variant drops its row in the same way.
 */
function LineEntry({ line }: { line: OrderDetailsModel }) {
  const t = useT();
  const context = useBuildContext();
  const colors = useColorResources();
  const thumbnailBase = useWatch(SplashProvider).baseUrls?.productThumbnailUrl ?? '';
  // The product may be missing from a line. Name and picture then fall back to an empty text and
  // the bare base path, while price, quantity and discount still show, as they are taken from the
  // line itself.
  const product = line.productDetails;
  return (
    <div className="order-line" data-testid={`order-line-${line.id ?? ''}`}>
      <NetworkPicture
        src={`${thumbnailBase}/${product?.thumbnail ?? ''}`}
        width={60}
        height={60}
        style={{ borderRadius: 6, background: colors.getImageBg }}
      />
      <div className="order-line-text">
        <div className="order-line-name">
          <Isolated text={product?.name ?? ''} />
        </div>
        <div className="order-line-price-row">
          <span data-testid="order-line-price" dir="ltr">
            {PriceConverter.convertPrice(context, lineUnitPrice(line))} x {line.qty ?? 0}
          </span>
          {line.discount > 0 && (
            <span
              className="order-line-badge"
              data-testid="order-line-badge"
              dir="ltr"
              style={{ color: themeColors.primary }}
            >
              {PriceConverter.percentageCalculation(context, line.discount, line.discountType)}
            </span>
          )}
        </div>
        {line.variant && (
          <div className="order-line-variant">
            {t('variations')} : <Isolated text={line.variant} />
          </div>
        )}
      </div>
    </div>
  );
}

function AmountRow({
  label,
  value,
  prefix = '',
  total = false,
  testId,
}: {
  label: string;
  /**
   * Printed as given, with no sign added: a value of 5 with the prefix `(-) ` reads as that prefix
   * and the formatted 5.
   */
  value: number;
  /**
   * Text only, with no effect on the figure; its trailing space keeps the sign apart from the
   * price.
   */
  prefix?: string;
  /**
   * Changes the look of the row through a class; it does not make the row sum anything.
   */
  total?: boolean;
  testId: string;
}) {
  const t = useT();
  const context = useBuildContext();
  return (
    <div className={`order-amount-row${total ? ' order-amount-total' : ''}`} data-testid={testId}>
      <span>{t(label)}</span>
      <span dir="ltr">
        {prefix}
        {PriceConverter.convertPrice(context, value)}
      </span>
    </div>
  );
}

/**
 * The order's lines and its figures. Without the order its coupon and shipping are unknown, so
 * `amounts` is null and no figure that could be wrong is shown while the order list is asked for.
 */
export function OrderLinesCard({
  lines,
  amounts,
  isPos,
}: {
  lines: readonly OrderDetailsModel[];
  /**
   * Only tested for being there, so figures that are all zero still get their rows.
   */
  amounts: OrderAmounts | null;
  /**
   * Adds the extra-discount row. The total is printed as given either way, so this flag hides or
   * shows a row and never changes the sum.
   */
  isPos: boolean;
}) {
  const context = useBuildContext();
  // Its load state matters only while `amounts` is null. Loading is tested before failure, so a
  // retry under way shows the spinner even if the earlier failure were still flagged. When neither
  // holds, for instance before a load has begun, nothing stands under the lines.
  const orders = useWatch(OrderProvider);
  // The lines' keys join id and position, because ids may be missing or repeat: two lines with id
  // 7 get `7-0` and `7-1`, where the id alone would give React the same key twice.
  return (
    <OrderDetailsCard testId="order-amounts">
      {lines.map((line, i) => (
        <LineEntry key={`${line.id ?? ''}-${i}`} line={line} />
      ))}
      {amounts ? (
        <>
          <AmountRow label="sub_total" value={amounts.subTotal} testId="amount-sub-total" />
          <AmountRow label="tax" prefix="(+) " value={amounts.tax} testId="amount-tax" />
          <AmountRow label="discount" prefix="(-) " value={amounts.discount} testId="amount-discount" />
          {isPos && (
            <AmountRow
              label="extra_discount"
              prefix="(-) "
              value={amounts.extraDiscount}
              testId="amount-extra-discount"
            />
          )}
          <AmountRow
            label="coupon_discount"
            prefix="(-) "
            value={amounts.couponDiscount}
            testId="amount-coupon"
          />
          <AmountRow label="shipping_fee" prefix="(+) " value={amounts.shipping} testId="amount-shipping" />
          <hr className="order-amount-divider" />
          <AmountRow label="total_amount" value={amounts.total} total testId="amount-total" />
        </>
      ) : orders.listLoad.isLoading ? (
        <PrimarySpinner testId="order-amounts-loading" />
      ) : orders.listLoad.hasFailed ? (
        <LoadFailedView testId="order-amounts-failed" onRetry={() => void orders.getOrderList(context)} />
      ) : null}
    </OrderDetailsCard>
  );
}
