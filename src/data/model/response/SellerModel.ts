import { int, model, nested, real, text } from '../fields';
import { modelClass } from '../modelClass';
import { Wallet } from './Wallet';

/*
 * The seller's fields, as the seller-info reply and a chat message's seller block both send them;
 * the message's block puts its secrets between these runs.
 */
export const sellerFields = {
  person: {
    id: int('id').optional(),
    fName: text('f_name').optional(),
    lName: text('l_name').optional(),
    phone: text('phone').optional(),
    image: text('image').optional(),
    email: text('email').optional(),
  },
  status: text('status').optional(),
  dates: {
    createdAt: text('created_at').optional(),
    updatedAt: text('updated_at').optional(),
  },
  bank: {
    bankName: text('bank_name').optional(),
    branch: text('branch').optional(),
    accountNo: text('account_no').optional(),
    holderName: text('holder_name').optional(),
  },
};

/**
 * The signed-in seller's record as the seller-info reply gives it. `copyWith` makes a separate
 * record for an edit form to change; the wallet is shared, it is never edited.
 */
export class SellerModel extends modelClass(
  model('seller', {
    ...sellerFields.person,
    status: sellerFields.status,
    ...sellerFields.dates,
    ...sellerFields.bank,
    salesCommissionPercentage: real('sales_commission_percentage').optional(),
    gst: text('gst').optional(),
    productCount: int('product_count').optional(),
    ordersCount: int('orders_count').optional(),
    wallet: nested('wallet', Wallet).optional().omitted(),
  }),
) {}
