import { int, intOrDigits, model, text, type ModelOf } from '../fields';

/** One of the shop's own delivery men. */
export const DeliveryManModel = model('delivery man', {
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
});
export type DeliveryManModel = ModelOf<typeof DeliveryManModel>;
