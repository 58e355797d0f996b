import { int, intOrDigits, model, text, type ModelOf } from '../fields';

/** The delivery man's fields, as the shop's delivery-man list and a refund's details both send them. */
export const deliveryManFields = {
  id: int('id').optional(),
  // Sent as a number or as a text of digits; it must be there.
  sellerId: intOrDigits('seller_id'),
  fName: text('f_name').optional(),
  lName: text('l_name').optional(),
  phone: text('phone').optional(),
  email: text('email').optional(),
  identityNumber: text('identity_number').optional(),
  identityType: text('identity_type').optional(),
  identityImage: text('identity_image').optional(),
  image: text('image').optional(),
  isActive: int('is_active').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
  fcmToken: text('fcm_token').optional(),
};

/** One of the shop's own delivery men. */
export const DeliveryManModel = model('delivery man', deliveryManFields);
export type DeliveryManModel = ModelOf<typeof DeliveryManModel>;
