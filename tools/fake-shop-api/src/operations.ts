/** Names by which the control path and the request log refer to calls, as the app names them. */
export const SHOP_OPERATIONS = [
  'createBasket',
  'updateMe',
  'getBestSellers',
  'redeemGiftCards',
  'authToken',
  'getGiftCards',
  'createPaymentLink',
  'getSingleBasket',
  'registerToken',
  'deleteToken',
  'redeemPromoCode',
  'getClients',
  'checkCode',
  'getAppSettings',
  'checkScore',
  'me',
  'getInstagram',
  'getTags',
  'postponeRequest',
  'getBranches',
  'verificationCode',
  'getClient',
  'getProductsFromFilter',
  'getBaskets',
] as const;

export const PAGE_OPERATIONS = [
  'paymentPage',
  'paymentAccept',
  'paymentDecline',
  'paymentAccepted',
  'paymentDeclined',
  'manageCards',
  'removeCard',
  'privacyPage',
  'infoPage',
  'image',
] as const;

export const OPERATIONS: readonly string[] = [...SHOP_OPERATIONS, ...PAGE_OPERATIONS];
