/** The names of the app's routes. */
export class RoutesConstants {
  /**
   * Readonly statics with a plain string initializer keep their literal types. RouteArguments uses
   * them as computed keys, so a name annotated as string could no longer serve as one.
   */
  static readonly splash = '/';
  static readonly typePicker = '/typePicker';
  static readonly tabs = '/tabs';
  static readonly login = '/login';
  static readonly home = '/home';
  static readonly accessCode = '/accessCode';
  static readonly product = '/product';
  static readonly cart = '/cart';
  static readonly stores = '/stores';
  static readonly about = '/about';
  static readonly orders = '/orders';
  /**
   * The table finds a route by the exact string, so the lower-case "d" counts; "/orderDetails"
   * would give no route.
   */
  static readonly orderdetails = '/orderdetails';
  static readonly account = '/account';
  static readonly variant = '/variant';
  static readonly postpone = '/postpone';
  static readonly dashboardPage = '/dashboardPage';
  static readonly tableOrderPage = '/tableOrderPage';
  static readonly loyalityPage = '/loyalityPage';
  static readonly giftDetailsPage = '/giftDetailsPage';
  static readonly giftBuyPage = '/giftBuyPage';
  static readonly dashboardAltPage = '/dashboardAltPage';
}
