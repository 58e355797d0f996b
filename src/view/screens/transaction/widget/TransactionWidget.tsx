/*
 * Draws one transaction as a card and turns its raw fields into display values while rendering, so
 * nothing is stored here. The approval value goes through transactionStatus twice: the card takes
 * the translation key from the result, and statusColour takes the colour name and resolves it to a
 * real colour. Number, date and amount are forced left to right, so they keep their reading order
 * on a right-to-left page.
 */
import { useBuildContext } from '../../../../framework/BuildContext';
import {
  transactionStatus,
  transactionStatusColours,
  type TransactionModel,
} from '../../../../data/model/response/TransactionModel';
import { DateConverter, parseIsoDateTime } from '../../../../helper/DateConverter';
import { PriceConverter } from '../../../../helper/PriceConverter';
import { useT } from '../../../../localization/useT';
import { themeColors } from '../../../../theme/themeColors';
import { useColorResources } from '../../../../utill/ColorResources';
import '../transaction.css';

/** The card's date in local time; a text that is no date-time is shown as it came. */
export function transactionDateText(createdAt: string | undefined): string {
  // An absent date and an empty one both end here, so the parser below is given only text that has
  // content.
  if (!createdAt) return '';
  const date = parseIsoDateTime(createdAt);
  return date ? DateConverter.localDateToIsoStringAMPM(date) : createdAt;
}

export function statusColour(approved: number | undefined): string {
  const { colour } = transactionStatus(approved);
  // The name 'primary' is answered from the theme colours. The other colour names are keys of
  // transactionStatusColours, so a new name needs an entry there.
  return colour === 'primary' ? themeColors.primary : transactionStatusColours[colour];
}

/** One transaction: number and status at the start, date and amount at the end. */
export function TransactionWidget({ transactionModel }: { transactionModel: TransactionModel }) {
  const t = useT();
  const context = useBuildContext();
  const colors = useColorResources();
  const status = transactionStatus(transactionModel.approved);
  return (
    <div
      className="transaction-card"
      data-testid={`transaction-${transactionModel.id}`}
      style={{ background: colors.getBottomSheetColor }}
    >
      <div className="transaction-card-side">
        <span className="transaction-card-bold" style={{ color: colors.getTextColor }}>
          {`${t('transaction_id')} : `}
          <bdi dir="ltr">{`#${transactionModel.id ?? ''}`}</bdi>
        </span>
        <span
          className="transaction-card-bold"
          data-testid="transaction-status"
          style={{ color: statusColour(transactionModel.approved) }}
        >
          {t(status.key)}
        </span>
      </div>
      <div className="transaction-card-side transaction-card-end">
        <span className="transaction-card-date" style={{ color: colors.getHintColor }} dir="ltr">
          {transactionDateText(transactionModel.createdAt)}
        </span>
        <span className="transaction-card-bold" style={{ color: colors.getTextColor }} dir="ltr">
          {PriceConverter.convertPrice(context, transactionModel.amount ?? 0)}
        </span>
      </div>
    </div>
  );
}
