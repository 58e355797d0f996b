/*
 * Shows one refund request and lets the seller approve or reject it. The passed refundModel fills
 * the page at once, while the amounts, the delivery man and the status log wait for a details
 * request whose answer RefundProvider holds. Both buttons stay disabled until those details are
 * present, because a decision is checked against them. A permitted tap removes this page, opens
 * the confirmation dialog over the page below and hands over the refund id, the decision and the
 * note controller. Confirming there goes through confirmDecision, which sends the update and, on
 * success, reloads the list.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useBuildContext, type BuildContext } from '../../../framework/BuildContext';
import { dialogRoute } from '../../../framework/Navigator';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen, useRouteEntry } from '../../../framework/RouteEntryContext';
import { TextEditingController, useTextEditingController } from '../../../framework/TextEditingController';
import type { RefundDetailsModel } from '../../../data/model/response/RefundDetailsModel';
import type { RefundModel } from '../../../data/model/response/RefundModel';
import { PriceConverter } from '../../../helper/PriceConverter';
import { useT } from '../../../localization/useT';
import { RefundProvider } from '../../../provider/RefundProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { ConfirmationDialog } from '../../base/ConfirmationDialog';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { usePageBackground } from '../../base/pageBackground';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { NetworkPicture } from '../profile/widget/NetworkPicture';
import {
  confirmDecision,
  decisionRefusal,
  dismissibleByTapOutside,
  type RefundDecision,
} from './refundDecision';
import { customerPicture, deliveryManPicture, productPicture } from './refundPictures';
import { ContactCard } from './widget/ContactCard';
import { ImageDialog } from './widget/ImageDialog';
import { RefundStatusBadge, otherStatusRed } from './widget/RefundStatusBadge';
import { Isolated } from '../../base/Isolated';
import './refund.css';

export interface RefundDetailScreenProps {
  refundModel: RefundModel;
  /** The refunded order line, the key of the details request. */
  orderDetailsId: number | undefined;
  /** The refunded line's variant; absent when the request names no order line. */
  variant?: string;
}

/**
 * Record demands an entry for every RefundDecision, so a new decision does not compile until it
 * has an icon and a text here. The description is a translation key, turned into words by the
 * dialog.
 */
const decisionTexts: Record<RefundDecision, { icon: string; description: string }> = {
  approved: { icon: 'assets/image/on_select.svg', description: 'are_you_sure_want_to_approve' },
  rejected: { icon: 'assets/image/cross.png', description: 'are_you_sure_want_to_reject' },
};

interface RefundDecisionDialogProps {
  refundId: number | undefined;
  status: RefundDecision;
  /**
   * Controller of the dialog's note field. Its text is read at the moment of confirming, so the
   * note sent is the one present then, not the one present when the dialog opened.
   */
  noteController: TextEditingController;
}

/** The confirmation over the page below the closed details page; it decides with its own context. */
function RefundDecisionDialog({ refundId, status, noteController }: RefundDecisionDialogProps) {
  const t = useT();
  const context = useBuildContext();
  const provider = useRead(RefundProvider);
  const { icon, description } = decisionTexts[status];
  return (
    <ConfirmationDialog
      icon={icon}
      description={t(description)}
      withNote
      noteController={noteController}
      loadingSource={provider}
      onConfirm={(dialog) =>
        void confirmDecision(context, provider, refundId, status, noteController.text, dialog)
      }
    />
  );
}

/** Opens the decision dialog with the navigator that the details page stood on. */
export function showRefundDecisionDialog(context: BuildContext, props: RefundDecisionDialogProps): void {
  // Whether a tap outside may close the dialog is settled once, at opening: 'rejected' gives true,
  // 'approved' gives false. The result of push is dropped, because confirmDecision handles the
  // outcome from inside the dialog.
  void context.navigator.push(
    dialogRoute(() => <RefundDecisionDialog {...props} />, {
      name: 'ConfirmationDialog',
      barrierDismissible: dismissibleByTapOutside(props.status),
    }),
  );
}

/**
 * The value sits in a left-to-right bdi, so a price with its minus sign or currency mark keeps its
 * order when the label around it is right-to-left. Server text of unknown direction goes through
 * LogLine instead.
 */
function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="refund-line" data-testid={testId}>
      {`${label} : `}
      <bdi dir="ltr">{value}</bdi>
    </div>
  );
}

/**
 * Takes each figure from the details model as it stands. Nothing is added up here, so a correction
 * to the subtotal or the total belongs where the model gets its figures.
 */
function Amounts({ details, context }: { details: RefundDetailsModel; context: BuildContext }) {
  const tr = useT();
  // Binds the context that PriceConverter needs, so the rows pass just an amount. The quantity is
  // a count and bypasses this; a missing one becomes empty text.
  const price = (amount: number) => PriceConverter.convertPrice(context, amount);
  return (
    <section className="refund-section" data-testid="refund-amounts">
      <Line label={tr('product_price')} value={price(details.productPrice)} />
      <Line label={tr('quantity')} value={String(details.quntity ?? '')} />
      <Line label={tr('product_total_discount')} value={price(details.productTotalDiscount)} />
      <Line label={tr('product_total_tax')} value={price(details.productTotalTax)} />
      <Line label={tr('subtotal')} value={price(details.subtotal)} />
      <Line label={tr('coupon_discount')} value={price(details.couponDiscount)} />
      <Line label={tr('total_refund_amount')} value={price(details.refundAmount)} testId="refund-total" />
    </section>
  );
}

/** A label of ours and a text of the server's, each in its own reading order. */
function LogLine({ label, value }: { label: string; value: string | undefined }) {
  return (
    <span>
      {`${label} : `}
      <Isolated text={value ?? ''} />
    </span>
  );
}

function StatusLog({ details }: { details: RefundDetailsModel }) {
  const t = useT();
  const colors = useColorResources();
  // Reads the log of the first refund request alone. A missing request list, an empty one or a
  // request without a log gives undefined, and the section is left out with its heading. An empty
  // log is still truthy, so the heading then stands without entries.
  const log = details.refundRequest?.[0]?.refundStatus;
  if (!log) return null;
  const tr = (key: string) => t(key);
  return (
    <section className="refund-section" data-testid="refund-log">
      <h2 className="refund-heading">{tr('refund_status_change_log')}</h2>
      {log.map((entry, index) => (
        <div
          key={`${entry.id ?? ''}-${index}`}
          className="refund-log-entry"
          data-testid="refund-log-entry"
          style={{ background: colors.getBottomSheetColor }}
        >
          <LogLine label={tr('status')} value={entry.status} />
          <LogLine label={tr('updated_by')} value={entry.changeBy} />
          <LogLine label={tr('reason')} value={entry.message} />
        </div>
      ))}
    </section>
  );
}

/**
 * Two sources feed the page and fail separately: what refundModel carries is drawn even when the
 * details request fails, and each part built from the details tests for them first. Keep that test
 * when adding a field from the details, since they are null until a load has begun and delivered.
 */
export default function RefundDetailScreen({
  refundModel,
  orderDetailsId,
  variant,
}: RefundDetailScreenProps) {
  const context = useBuildContext();
  const entry = useRouteEntry();
  const provider = useWatch(RefundProvider);
  const colors = useColorResources();
  const background = usePageBackground();
  const baseUrls = useRead(SplashProvider).baseUrls;
  const noteController = useTextEditingController();
  // The held details are this page's only once its own load has begun.
  const loadStarted = useRef(false);
  const loadDetails = () => {
    // Without an order line there is nothing to ask with, and loadStarted stays false. The page
    // then shows neither spinner nor failure view; the text refund_details_not_loaded appears and
    // both buttons remain disabled.
    if (orderDetailsId === undefined) return;
    // Set before the request, so that a render during its start already counts the provider's
    // loading state as this page's. Changing a ref causes no render by itself; the page relies on
    // the watched provider for that.
    loadStarted.current = true;
    void provider.getRefundReqInfo(context, orderDetailsId);
  };
  usePageOpen('refund-details', loadDetails);
  // Details, loading and failure pass through the same gate. Without it, what the shared provider
  // still holds from another refund could appear here before this page has asked, and the buttons
  // would be enabled on the wrong details.
  const details = loadStarted.current ? provider.refundDetailsModel : null;
  const detailsLoading = loadStarted.current && provider.detailsLoad.isLoading;
  const detailsFailed = loadStarted.current && provider.detailsLoad.hasFailed;
  // A decision is judged against the details, so until they are here it cannot be taken.
  const undecidable = details === null;
  const tr = useT();

  const decide = (status: RefundDecision) => {
    // The buttons are already disabled while details is null, but a decision made by the
    // administration is found only here, so an enabled button can still end in a message. The
    // check reads the provider at the tap, and a refusal leaves the page open.
    const refusal = decisionRefusal(provider, loadStarted.current);
    if (refusal) {
      showCustomSnackBar(tr(refusal), context);
      return;
    }
    // The page goes first; through its context the dialog then stands over the page below it.
    if (entry) context.navigator.removeEntry(entry);
    // Passes the refund's own id, not orderDetailsId, which serves the details request. With an
    // undefined id the dialog still opens, but confirmDecision returns without sending anything.
    showRefundDecisionDialog(context, {
      refundId: refundModel.id,
      status,
      noteController,
    });
  };

  const product = refundModel.product;
  // An absent picture list counts as an empty one, and the length test below then drops the
  // heading together with the section.
  const images = refundModel.images ?? [];
  return (
    <>
      <CustomAppBar title={tr('refund_details')} showBackButton />
      <IonContent style={background}>
        <div className="refund-detail" data-testid="refund-detail" style={{ color: colors.getTextColor }}>
          <div className="refund-card-row">
            <span className="refund-bold">
              {`${tr('order_no')} : `}
              <bdi dir="ltr">{`#${refundModel.orderId ?? ''}`}</bdi>
            </span>
            <RefundStatusBadge status={refundModel.status} />
          </div>

          <h2 className="refund-heading">{tr('product_details')}</h2>
          {product ? (
            <div className="refund-product">
              <NetworkPicture
                src={productPicture(baseUrls, product.thumbnail)}
                width={60}
                height={60}
                style={{ borderRadius: 5 }}
              />
              <div className="refund-product-text">
                <span className="refund-card-name">
                  <Isolated text={product.name ?? ''} />
                </span>
                {variant ? (
                  <span data-testid="refund-variant">
                    {`${tr('variations')} : `}
                    <Isolated text={variant} />
                  </span>
                ) : null}
              </div>
            </div>
          ) : (
            <p className="refund-card-deleted">
              <Isolated text={tr('product_was_deleted')} />
            </p>
          )}

          <div className="refund-line">
            {`${tr('refund_reason')} : `}
            <span className="refund-light" data-testid="refund-reason">
              <Isolated text={refundModel.refundReason ?? ''} />
            </span>
          </div>

          {images.length > 0 && (
            <section className="refund-section">
              <h2 className="refund-heading">{tr('attachment')}</h2>
              <div className="refund-attachments" data-testid="refund-attachments">
                {images.map((name, index) => {
                  // One address serves the thumbnail and the dialog, so a tap enlarges exactly the
                  // picture shown. The index in the key keeps two attachments of the same name
                  // apart, and index + 1 in the label makes the first one read as number 1.
                  const url = provider.refundImageUrl(name);
                  return (
                    <button
                      key={`${name}-${index}`}
                      type="button"
                      className="refund-attachment"
                      aria-label={`${tr('attachment')} ${index + 1}`}
                      onClick={() =>
                        void context.navigator.push(
                          dialogRoute(() => <ImageDialog imageUrl={url} />, { name: 'ImageDialog' }),
                        )
                      }
                    >
                      <NetworkPicture src={url} width={80} height={80} style={{ borderRadius: 5 }} />
                    </button>
                  );
                })}
              </div>
            </section>
          )}

          {details && <Amounts details={details} context={context} />}
          {detailsLoading && <PrimarySpinner testId="refund-details-loading" />}
          {detailsFailed && <LoadFailedView testId="refund-details-failed" onRetry={loadDetails} />}

          {refundModel.customer && (
            <ContactCard
              testId="refund-customer"
              heading={tr('customer_contact_details')}
              picture={customerPicture(baseUrls, refundModel.customer.image)}
              fName={refundModel.customer.fName}
              lName={refundModel.customer.lName}
              email={refundModel.customer.email}
              phone={refundModel.customer.phone}
            />
          )}

          {details?.deliverymanDetails && (
            <ContactCard
              testId="refund-delivery-man"
              heading={tr('deliveryman_contact_details')}
              picture={deliveryManPicture(baseUrls, details.deliverymanDetails.image)}
              fName={details.deliverymanDetails.fName}
              lName={details.deliverymanDetails.lName}
              email={details.deliverymanDetails.email}
              phone={details.deliverymanDetails.phone}
            />
          )}

          {details && <StatusLog details={details} />}

          {undecidable && !detailsFailed && (
            <p className="refund-decision-wait" id="refund-decision-wait" data-testid="refund-decision-wait">
              {tr(detailsLoading ? 'wait_for_refund_details' : 'refund_details_not_loaded')}
            </p>
          )}
          <div className="refund-decision-row">
            <button
              type="button"
              className="refund-decision-button"
              data-testid="refund-approve"
              style={{ background: themeColors.primary }}
              disabled={undecidable}
              aria-describedby={undecidable && !detailsFailed ? 'refund-decision-wait' : undefined}
              onClick={() => decide('approved')}
            >
              {tr('approve')}
            </button>
            <button
              type="button"
              className="refund-decision-button"
              data-testid="refund-reject"
              style={{ background: otherStatusRed }}
              disabled={undecidable}
              aria-describedby={undecidable && !detailsFailed ? 'refund-decision-wait' : undefined}
              onClick={() => decide('rejected')}
            >
              {tr('reject')}
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
