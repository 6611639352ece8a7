import { isValid, parseISO } from 'date-fns';
import type { PostponeArgument } from '../../routeArguments';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { SharedPreferencesService } from '../../services/appServices/sharedPreferencesService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { failureText } from '../../services/appServices/failureText';

/** Accepted and rejected, as the platform takes the answer. */
const ACCEPT = 1;
const REJECT = 0;

/** The customer's answer to a pick-up time the shop proposes for an order. */
export class PostponeProvider extends AbstractProvider {
  /** The order whose pick-up time is proposed; none when the message carried no usable id. */
  orderId: string | undefined;
  /** The proposed pick-up time; none when the message carried no usable time. */
  time: Date | undefined;

  constructor() {
    locator.get(SharedPreferencesService);
    super();
    this.intializeDate(this.routeArgument(RoutesConstants.postpone) ?? {});
  }

  /**
   * Reads the order id, then the proposed time (an ISO 8601 text; the current time when it does
   * not parse). A value of the wrong type stops the reading there; what was read stays.
   */
  intializeDate(argument: PostponeArgument): void {
    try {
      const { id, time } = argument;
      if (typeof id !== 'string') throw new TypeError(`The order id is not a text: ${String(id)}`);
      this.orderId = id;
      if (typeof time !== 'string') throw new TypeError(`The proposed time is not a text: ${String(time)}`);
      const parsed = parseISO(time);
      this.time = isValid(parsed) ? parsed : new Date();
    } catch (error) {
      console.log(`Postponed pick-up: ${failureText(error)}`);
    }
  }

  /** "Yes": sends the acceptance behind the loading overlay, then opens the order history. */
  async accept(): Promise<void> {
    const orderId = this.orderId;
    if (orderId === undefined) return;
    void this.loadingService.showLoading();
    try {
      await this.userService.postponeRequest(orderId, ACCEPT);
    } catch (error) {
      // The order history opens all the same; the customer learns the answer did not arrive.
      this.dialogService.showError(failureText(error));
    } finally {
      this.loadingService.hideLoading();
    }
    void this.navService.popToRootNamed(RoutesConstants.orders);
  }

  /** "No": leaves for the product list at once; a refusal that does not arrive shows a red toast. */
  async reject(): Promise<void> {
    const orderId = this.orderId;
    if (orderId === undefined) return;
    const dialogs = this.dialogService;
    this.userService
      .postponeRequest(orderId, REJECT)
      .catch((error: unknown) => dialogs.showError(failureText(error)));
    void this.navService.popToRootNamed(RoutesConstants.home);
  }
}
