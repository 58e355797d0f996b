import { custom, discarded, int, model, text, textValue, type ModelOf } from '../fields';

/** The one customer record that orders, refund requests and chat messages carry under "customer". */
export const Customer = model('customer', {
  id: int('id').optional(),
  name: text('name').optional(),
  fName: text('f_name').optional(),
  lName: text('l_name').optional(),
  phone: text('phone').optional(),
  image: text('image').optional(),
  email: text('email').optional(),
  emailVerifiedAt: text('email_verified_at').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
  streetAddress: text('street_address').optional(),
  country: text('country').optional(),
  city: text('city').optional(),
  zip: text('zip').optional(),
  houseNo: text('house_no').optional(),
  apartmentNo: text('apartment_no').optional(),
  // The customer's push token is no business of the seller's app: checked, never kept.
  cmFirebaseToken: custom('cm_firebase_token', discarded(textValue)).optional(),
});
export type Customer = ModelOf<typeof Customer>;
