/*
 * Draws one refund request as a card that is a single button. The numbers, status, product and
 * date come from the refundModel passed in, and the picture address joins its thumbnail to the
 * configured prefix. A tap pushes the details route with the same model, so the page it opens can
 * draw that part at once and fetch the rest by the order line's id.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useBuildContext } from '../../../../framework/BuildContext';
import { useRead } from '../../../../framework/ProviderScope';
import type { RefundModel } from '../../../../data/model/response/RefundModel';
import { DateConverter, parseIsoDateTime } from '../../../../helper/DateConverter';
import { useT } from '../../../../localization/useT';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import { NetworkPicture } from '../../profile/widget/NetworkPicture';
import { refundDetailRoute } from '../../routes';
import { productPicture } from '../refundPictures';
import { RefundStatusBadge } from './RefundStatusBadge';
import { Isolated } from '../../../base/Isolated';
import '../refund.css';

/** The request's date in local time; a text that is no date-time is shown as it came. */
export function refundDateText(createdAt: string | undefined): string {
  // Undefined and empty text both end here, and the card's date stays blank.
  if (!createdAt) return '';
  // Parsing comes first because the converter takes a date, not text. A falsy result hands the
  // input back, so a text such as 'soon' that does not parse is shown as 'soon'.
  const date = parseIsoDateTime(createdAt);
  return date ? DateConverter.localDateToIsoStringAMPM(date) : createdAt;
}

/** One refund request; a tap anywhere opens its details. */
export function RefundWidget({ refundModel }: { refundModel: RefundModel }) {
  const context = useBuildContext();
  const colors = useColorResources();
  const baseUrls = useRead(SplashProvider).baseUrls;
  const tr = useT();
  // The model names its own order line: orderDetailsId keys the details request, and the variant
  // goes along as text. When orderDetails is absent the variant is undefined, and the details page
  // leaves that line out.
  const open = () =>
    void context.navigator.push(
      refundDetailRoute({
        refundModel,
        orderDetailsId: refundModel.orderDetailsId,
        variant: refundModel.orderDetails?.variant,
      }),
    );
  // Without a product the card shows the deletion notice in place of name and picture. The tap
  // still works, since it depends on the refund and not on the product.
  const product = refundModel.product;
  return (
    <button
      type="button"
      className="refund-card"
      data-testid={`refund-${refundModel.id ?? ''}`}
      onClick={open}
      style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
    >
      <span className="refund-card-row">
        <span className="refund-card-numbers">
          <span className="refund-bold">
            {`${tr('refund_no')} : `}
            <bdi dir="ltr">{refundModel.id ?? ''}</bdi>
          </span>
          <span className="refund-bold">
            {`${tr('order_no')} : `}
            <bdi dir="ltr">{refundModel.orderId ?? ''}</bdi>
          </span>
        </span>
        <RefundStatusBadge status={refundModel.status} />
      </span>
      {product ? (
        <span className="refund-card-row refund-card-product">
          <span className="refund-card-name">
            <Isolated text={product.name ?? ''} />
          </span>
          <NetworkPicture
            src={productPicture(baseUrls, product.thumbnail)}
            width={50}
            height={50}
            style={{ borderRadius: 5 }}
          />
        </span>
      ) : (
        <span className="refund-card-deleted">
          <Isolated text={tr('product_was_deleted')} />
        </span>
      )}
      <span className="refund-card-divider" style={{ background: colors.getHint }} aria-hidden="true" />
      <span className="refund-card-row">
        <span className="refund-card-date" style={{ color: colors.getHintColor }} dir="ltr">
          {refundDateText(refundModel.createdAt)}
        </span>
        <span className="refund-card-view">
          {tr('view_details')}
          <IonIcon icon={chevronForward} aria-hidden="true" className="refund-flip" />
        </span>
      </span>
    </button>
  );
}
