import { BasketModel } from './models/basketModel';
import { CounterItemModel } from './models/counterItemModel';
import { GiftModel } from './models/giftModel';
import { TagModel } from './models/tagModel';
import { RoutesConstants } from './routesConstants';

/** The postponed pick-up answer's argument, as a push message builds it. */
export interface PostponeArgument {
  id?: unknown;
  time?: unknown;
}

/**
 * The code screen's argument: the dialling code the SMS code was sent with, so the token is asked
 * for the same number; none for a country without one.
 */
export interface AccessCodeArgument {
  countryCode: string | null;
}

/** The checkout's argument: a checkout started again after a restart goes on at the payment summary. */
export interface CartArgument {
  resumePayment: boolean;
}

/** The product configuration's argument: the item to configure. */
export interface VariantArgument {
  product: CounterItemModel;
}

/**
 * Route name to the type of its argument. Routes that take none map to `undefined`; a route
 * whose argument may be left out adds `undefined` to its type.
 */
export interface RouteArguments {
  [RoutesConstants.splash]: undefined;
  [RoutesConstants.typePicker]: undefined;
  [RoutesConstants.tabs]: undefined;
  [RoutesConstants.login]: undefined;
  [RoutesConstants.home]: TagModel | undefined;
  [RoutesConstants.accessCode]: AccessCodeArgument;
  [RoutesConstants.product]: undefined;
  [RoutesConstants.cart]: CartArgument | undefined;
  [RoutesConstants.stores]: undefined;
  [RoutesConstants.about]: undefined;
  [RoutesConstants.orders]: undefined;
  [RoutesConstants.orderdetails]: BasketModel;
  [RoutesConstants.account]: undefined;
  [RoutesConstants.variant]: VariantArgument;
  [RoutesConstants.postpone]: PostponeArgument;
  [RoutesConstants.dashboardPage]: undefined;
  [RoutesConstants.tableOrderPage]: undefined;
  [RoutesConstants.loyalityPage]: undefined;
  [RoutesConstants.giftDetailsPage]: GiftModel;
  [RoutesConstants.giftBuyPage]: undefined;
  [RoutesConstants.dashboardAltPage]: undefined;
}

export type RouteName = keyof RouteArguments;

/** Navigation options of a route: the argument only where the route takes one. */
export type RouteOptions<N extends RouteName> = undefined extends RouteArguments[N]
  ? { argument?: RouteArguments[N] }
  : { argument: RouteArguments[N] };

/** A route argument of another type than its route takes. */
export class RouteArgumentError extends Error {
  constructor(route: string) {
    super(`The argument of ${route} is not of its type`);
    this.name = 'RouteArgumentError';
  }
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The one place where an argument's type is checked; routes without an entry take none.
const guards: { [N in RouteName]?: (value: unknown) => boolean } = {
  [RoutesConstants.home]: (value) => value instanceof TagModel,
  [RoutesConstants.accessCode]: (value) =>
    isMap(value) && (value.countryCode === null || typeof value.countryCode === 'string'),
  [RoutesConstants.cart]: (value) => isMap(value) && typeof value.resumePayment === 'boolean',
  [RoutesConstants.orderdetails]: (value) => value instanceof BasketModel,
  [RoutesConstants.variant]: (value) => isMap(value) && value.product instanceof CounterItemModel,
  // Built from a push message: entries that are missing or of a wrong type are the holder's to handle.
  [RoutesConstants.postpone]: isMap,
  [RoutesConstants.giftDetailsPage]: (value) => value instanceof GiftModel,
};

/**
 * Reads a route's argument as its type: nothing when none was given, the value when it has the
 * route's type. A value of another type throws `RouteArgumentError`.
 */
export function readRouteArgument<N extends RouteName>(
  route: N,
  value: unknown,
): RouteArguments[N] | undefined {
  if (value === null || value === undefined) return undefined;
  const guard = guards[route];
  if (!guard || !guard(value)) throw new RouteArgumentError(route);
  return value as RouteArguments[N];
}
