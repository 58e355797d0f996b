/*
 * Gathers the app's fixed settings in one object: the server address, timeouts, request paths,
 * preference keys and languages. The address alone is computed, from the build setting or a local
 * default, once when the module is first loaded. Start-up hands it to the platform, while holders
 * such as `ThemeProvider` use the preference keys to read and write stored values.
 */
import { LanguageModel } from '../data/model/response/LanguageModel';

/** The marketplace server; a build-time setting (VITE_SERVER_BASE_URL), always ending in "/". */
function serverBaseUrl(): string {
  // Trimmed first, so a setting made only of spaces counts as unset.
  const configured = (import.meta.env.VITE_SERVER_BASE_URL as string | undefined)?.trim();
  // Uses `||` and not `??` so that an empty setting also falls back to the local address, not just
  // a missing one.
  const url = configured || 'http://127.0.0.1:8101/';
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The paths begin with "/" and `baseUrl` ends with one, so plain concatenation would double the
 * slash. `stockOutProductUri` ends in "offset=" and needs the offset appended. Changing a
 * preference key makes values stored under the old one unreachable. `as const` makes the entries
 * read-only to the type checker, but does not freeze the object at run time.
 */
export const AppConstants = {
  appName: 'Mirefold Vendor',
  baseUrl: serverBaseUrl(),
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
  topic: 'mirefold_seller',

  configUri: '/api/v1/config',
  loginUri: '/api/v2/seller/auth/login',
  tokenUri: '/api/v2/seller/cm-firebase-token',
  orderListUri: '/api/v2/seller/orders/list',
  orderDetailsUri: '/api/v2/seller/orders/',
  updateOrderStatusUri: '/api/v2/seller/orders/order-detail-status/',
  deliveryManListUri: '/api/v2/seller/seller-delivery-man',
  assignDeliveryManUri: '/api/v2/seller/orders/assign-delivery-man',
  shippingMethodListUri: '/api/v2/seller/shipping-method/list',
  addShippingMethodUri: '/api/v2/seller/shipping-method/add',
  updateShippingMethodUri: '/api/v2/seller/shipping-method/update',
  deleteShippingMethodUri: '/api/v2/seller/shipping-method/delete',
  getShippingTypeUri: '/api/v2/seller/shipping/get-shipping-method',
  setShippingTypeUri: '/api/v2/seller/shipping/selected-shipping-method',
  categoryShippingCostUri: '/api/v2/seller/shipping/all-category-cost',
  setCategoryShippingCostUri: '/api/v2/seller/shipping/set-category-cost',
  assignThirdPartyDeliveryUri: '/api/v2/seller/orders/assign-third-party-delivery',
  sellerUri: '/api/v2/seller/seller-info',
  sellerUpdateUri: '/api/v2/seller/seller-update',
  balanceWithdrawUri: '/api/v2/seller/balance-withdraw',
  monthlyEarningUri: '/api/v2/seller/monthly-earning',
  monthlyCommissionGivenUri: '/api/v2/seller/monthly-commission-given',
  refundListUri: '/api/v2/seller/refund/list',
  refundDetailsUri: '/api/v2/seller/refund/refund-details',
  refundStatusUpdateUri: '/api/v2/seller/refund/refund-status-update',
  transactionUri: '/api/v2/seller/transactions',
  shopUri: '/api/v2/seller/shop-info',
  shopUpdateUri: '/api/v2/seller/shop-update',
  messageListUri: '/api/v2/seller/messages/list',
  sendMessageUri: '/api/v2/seller/messages/send',
  sellerProductUri: '/api/v1/seller/',
  stockOutProductUri: '/api/v2/seller/products/stock-out-list?limit=10&offset=',
  categoryUri: '/api/v1/categories/',
  brandUri: '/api/v1/brands/',
  attributeUri: '/api/v1/attributes',
  editProductUri: '/api/v2/seller/products/edit',
  uploadProductImageUri: '/api/v2/seller/products/upload-images',
  addProductUri: '/api/v2/seller/products/add',
  updateProductUri: '/api/v2/seller/products/update',
  deleteProductUri: '/api/v2/seller/products/delete',

  // preference keys
  token: 'token',
  userEmail: 'user_email',
  userPassword: 'user_password',
  theme: 'theme',
  languageCode: 'language_code',
  countryCode: 'country_code',
  currency: 'currency',
  shippingType: 'shipping_type',

  /** The selectable languages; the first is the default. */
  languages: [new LanguageModel('English', 'en', 'US'), new LanguageModel('Arabic', 'ar', 'SA')],
} as const;
