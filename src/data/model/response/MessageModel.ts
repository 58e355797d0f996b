import { custom, discarded, int, model, nested, text, textValue, type ModelOf } from '../fields';
import { Customer } from './Customer';
import { sellerFields } from './SellerModel';
import { shopFields } from './ShopModel';

// The server puts the seller's whole account row into every message. Its password, login and
// remember-me tokens are checked for type but never kept, so nothing can show or write them back.
const secret = (key: string) => custom(key, discarded(textValue)).optional();

/** The seller block of a message; no screen shows it. */
export const SellerInfo = model('seller_info', {
  ...sellerFields.person,
  password: secret('password'),
  status: sellerFields.status,
  rememberToken: secret('remember_token'),
  ...sellerFields.dates,
  ...sellerFields.bank,
  authToken: secret('auth_token'),
});
export type SellerInfo = ModelOf<typeof SellerInfo>;

/** The shop block of a message (not the seller's own `ShopModel`); no screen shows it. */
export const Shop = model('shop', shopFields);
export type Shop = ModelOf<typeof Shop>;

/** One chat message; a message without a customer belongs to no conversation. */
export const MessageModel = model('message', {
  id: int('id').optional(),
  userId: int('user_id').optional(),
  sellerId: int('seller_id').optional(),
  message: text('message').optional(),
  /** 0 when the seller wrote it; anything else, absent included, is the customer's. */
  sentByCustomer: int('sent_by_customer').optional(),
  sentBySeller: int('sent_by_seller').optional(),
  seenByCustomer: int('seen_by_customer').optional(),
  seenBySeller: int('seen_by_seller').optional(),
  status: int('status').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
  shopId: int('shop_id').optional(),
  sellerInfo: nested('seller_info', SellerInfo).optional().omitted(),
  customer: nested('customer', Customer).optional().omitted(),
  shop: nested('shop', Shop).optional().omitted(),
});
export type MessageModel = ModelOf<typeof MessageModel>;

/** The seller's message as it went out, kept until the next load brings the server's copy. */
export function sentMessageCopy(userId: number, message: string, createdAt: string): MessageModel {
  return { userId, message, sentByCustomer: 0, sentBySeller: 1, createdAt };
}
