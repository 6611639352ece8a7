import { canStandAsPathSegment } from '../../apiConstants';
import { CartFormStep } from '../../appEnums';
import { AppConstants } from '../../appConstants';
import { LogicUtilities } from '../../logicUtilities';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import type { AddressModel } from '../../models/addressModel';
import type { BasketItemModel } from '../../models/basketItemModel';
import type { BasketModel } from '../../models/basketModel';
import type { GiftModel } from '../../models/giftModel';
import { parseWholeNumber, textOf } from '../../jsonReaders';
import { checkOpeningHours, defaultPickupTime, isoLocal } from '../../pickupTimes';
import { isValid, parseISO } from 'date-fns';
import { codeScanner, ScannerUnavailableError } from '../../platform/barcodeScanner';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import type {
  CardCharge,
  ChargePurpose,
  CheckoutPayment,
  PostOutcome,
} from '../../services/appServices/checkoutPayment';
import { LocalizationService } from '../../services/appServices/localizationService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { failureText, NO_CONNECTION_TEXT } from '../../services/appServices/failureText';
import { CARD_PAYMENT, GIFT_CARD_PAYMENT, giftCardSplit, offeredGiftCards } from './cartPayment';
import { GiftsWidget } from './giftsWidget';
import { RemainingAmountWidget } from './remainingAmountWidget';
import {
  CardPaymentCheck,
  YourPayPaymentWidget,
  type CardPaymentCheckProps,
  type YourPayPaymentProps,
} from './yourPayPaymentWidget';

const DELIVERY = '1';
const DINE_IN = '3';
const INVALID_TABLE = 'Invalid table code';
const INVALID_PROMO = 'Invalid promo code';

/** The value of a query parameter of a scanned link; none when the text is not such a link. */
function queryParameter(link: string | null | undefined, name: string): string | null {
  if (!link) return null;
  try {
    return new URL(link, 'scan:/').searchParams.get(name);
  } catch {
    return null;
  }
}

/**
 * The state holder of the checkout: walks the current basket through its four steps (cart,
 * contact information, payment summary, done), checks the order, redeems promo codes, checks
 * table codes and posts the order. The basket itself always comes from `BasketService`.
 */
export class CartProvider extends AbstractProvider {
  readonly basketService: BasketService;
  private readonly localization: LocalizationService;
  step: CartFormStep = CartFormStep.cart;
  /** The customer's name as typed on the contact step. */
  name: string | null | undefined;
  /** The chosen pick-up or delivery time. */
  pickupTime: Date;
  /** The promo code as typed or scanned, not yet redeemed. */
  promo: string | null = null;
  /** True while `next` runs, so a second tap cannot start the same step again. */
  private stepRunning = false;
  /** True while `saveBasket` pays and posts. */
  private saving = false;
  /** True while a table or promo scan runs: a double tap would read and send the code twice. */
  private scanning = false;

  constructor() {
    const basketService = locator.get(BasketService);
    super();
    this.basketService = basketService;
    this.localization = locator.get(LocalizationService);
    this.reopenPlacedBasket();
    const basket = this.basket;
    const settings = this.settingsService.appSetttings;

    this.pickupTime = defaultPickupTime(new Date(), settings?.minimumPrepareTime);
    this.name = this.settingsService.customer?.name;
    if (this.payment.inProgress) {
      // A payment is under way for this basket as it stands: its kind, time, fees and payment
      // choice stay, so that its total still matches the charge (or the page made for it).
      const kept = parseISO(basket.pickupTime ?? '');
      if (isValid(kept)) this.pickupTime = kept;
      // A checkout started again after a restart goes on at the payment summary.
      if (this.routeArgument(RoutesConstants.cart)?.resumePayment) this.step = CartFormStep.information;
      this.notifyListeners();
      return;
    }
    // A table order, or the type picker's dine-in choice, stays dine-in; anything else starts
    // as the first kind the store offers.
    if (basket.preSelectedOrderType === DINE_IN || basket.tableModel !== undefined) {
      basket.orderType = DINE_IN;
    } else {
      const first = this.settingsService.getEnabledTakeawayTypes()?.[0];
      basket.orderType = first === undefined ? '2' : String(first);
    }
    basket.deliveryFee = this.basketService.getDeliveryFee();
    basket.serviceFee = settings?.serviceFeeAmount ?? 0;
    basket.pickupTime = isoLocal(this.pickupTime);
    const paymentTypes = this.getPaymentTypesForOrder();
    if (paymentTypes && paymentTypes.length > 0) basket.paymentType = parseWholeNumber(paymentTypes[0]);
    this.notifyListeners();
  }

  /** The card payment of the basket (held by the basket service, not by this screen). */
  get payment(): CheckoutPayment {
    return this.basketService.payment;
  }

  /** The current basket of the app (there always is one once the checkout is open). */
  get basket(): BasketModel {
    if (!this.basketService.basketModel) this.basketService.newBasket();
    return this.basketService.basketModel as BasketModel;
  }

  private message(key: string): string {
    return this.localization.message(key);
  }

  /**
   * A basket that was placed and then left by another way than the done step's button is not
   * posted again: the checkout goes on with a new basket holding the same lines.
   */
  private reopenPlacedBasket(): void {
    const placed = this.basketService.basketModel;
    if (!placed || this.payment.stage !== 'posted') return;
    this.basketService.newBasket();
    const basket = this.basket;
    basket.basketItems = placed.basketItems;
    basket.note = placed.note;
    basket.preSelectedOrderType = placed.preSelectedOrderType;
    basket.tableModel = placed.tableModel;
    basket.tableNumber = placed.tableNumber;
    this.basketService.forceRecalculate();
  }

  // ---- plain writes of the text fields, without notification ------------------------------------

  setName(text: string): void {
    this.name = text;
  }

  setPromo(text: string): void {
    this.promo = text;
  }

  setTableNumber(text: string): void {
    this.basket.tableNumber = text;
  }

  setNote(text: string): void {
    this.basket.note = text;
  }

  // ---- steps -------------------------------------------------------------------------------------

  /** Checks, saves, pays and moves on as the step requires; a tap while it runs does nothing. */
  async next(): Promise<void> {
    if (this.stepRunning) return;
    this.stepRunning = true;
    try {
      await this.advance();
    } finally {
      this.stepRunning = false;
    }
  }

  private async advance(): Promise<void> {
    if (this.step === CartFormStep.orderType) {
      if (!this.validate()) return;
      if (this.name != null && this.name !== '') void this.saveCustomer();
    }
    if (this.step === CartFormStep.done) {
      this.basketService.newBasket();
      await this.closeAndGoToMenu();
      return;
    }
    if (this.step === CartFormStep.information && !(await this.saveBasket())) return;
    const following = CartFormStep.values[this.step.index + 1];
    if (following === undefined) return;
    this.step = following;
    this.notifyListeners();
  }

  prev(): void {
    const previous = CartFormStep.values[this.step.index - 1];
    if (previous === undefined) {
      this.close();
      return;
    }
    this.step = previous;
    this.notifyListeners();
  }

  close(): void {
    if (mainCoreGlobals.kshouldSplit) {
      this.step = CartFormStep.cart;
      this.notifyListeners();
    }
    this.navService.pop();
  }

  async closeAndGoToMenu(): Promise<void> {
    this.step = CartFormStep.cart;
    this.notifyListeners();
    await this.navService.navigateToReplacementNamed(RoutesConstants.home);
  }

  // ---- checks and order kind ---------------------------------------------------------------------

  /** The order checks, in order; the first that fails shows its text in a red toast. */
  validate(): boolean {
    const failure = this.firstFailure();
    if (failure === null) return true;
    this.dialogService.showError(failure);
    return false;
  }

  private firstFailure(): string | null {
    const basket = this.basket;
    const settings = this.settingsService.appSetttings;
    const delivery = basket.orderType === DELIVERY;
    basket.giftCardAmount = 0;
    basket.giftCardCode = undefined;

    const postcode = this.settingsService.customer?.address?.zipCode ?? '';
    if (delivery && postcode.length < 2) return this.message('Please enter valid zip code');
    if (!this.basketService.canDeliver()) return this.message('Sorry we can deliver for this area');
    if (this.name == null || this.name === 'Guest' || this.name === '') {
      return this.message('Please enter your name');
    }
    const minimum = settings?.minimumDeliveryMount;
    if (delivery && minimum !== undefined && minimum > 0 && basket.getBasketTotal() < minimum) {
      return `${this.message('delivery requires minimium amount of')} ${LogicUtilities.ensureIntToStringAsCurrency(minimum)}`;
    }
    if (delivery && settings?.workingHours) {
      const hours = checkOpeningHours(basket.pickupTime, settings.workingHours);
      if (hours !== null && !hours.open) {
        return `${this.message('delivery is closed at this time')} | ${this.message('Open from')} ${hours.from} - ${hours.to}`;
      }
    }
    if (basket.orderType === DINE_IN && basket.tableModel === undefined) {
      return this.message('Please enter your table number');
    }
    return null;
  }

  /** Chooses the order kind at that position of the enabled list. */
  setTakeawayType(position: number): void {
    const code = this.settingsService.getEnabledTakeawayTypes()?.[position];
    if (code === undefined) return;
    this.basket.orderType = String(code);
    this.basket.deliveryFee = this.basketService.getDeliveryFee();
    this.setPayment(0);
    this.notifyListeners();
  }

  getIndexForOrderType(): number {
    const types = this.settingsService.getEnabledTakeawayTypes();
    const code = parseWholeNumber(this.basket.orderType);
    if (!types || code === undefined) return 0;
    return types.indexOf(code);
  }

  getTakeawayType(): string {
    const code = parseWholeNumber(this.basket.orderType);
    if (code === undefined) return '';
    return this.message(AppConstants.takeawayTypes.get(code) ?? '');
  }

  /** A time from the picker; one already past is ignored. */
  selectedNewDate(date: Date): void {
    if (date.getTime() < Date.now()) return;
    this.basket.pickupTime = isoLocal(date);
    this.pickupTime = date;
    this.notifyListeners();
  }

  // ---- table code --------------------------------------------------------------------------------

  async applyTable(): Promise<void> {
    const code = this.basket.tableNumber;
    try {
      if (code === undefined || code === '') throw new Error(INVALID_TABLE);
      void this.loadingService.showLoading();
      let table;
      try {
        table = await this.userService.checkCode(code);
      } finally {
        this.loadingService.hideLoading();
      }
      if (!table) throw new Error(INVALID_TABLE);
      this.basket.tableModel = table;
    } catch {
      this.dialogService.showError(INVALID_TABLE);
    }
    this.notifyListeners();
  }

  /** Scans a table link; its "code" parameter replaces the typed code and is checked. */
  async scanTable(): Promise<void> {
    await this.scanOnce(() => this.readTable());
  }

  private async readTable(): Promise<void> {
    let code: string | null;
    try {
      code = queryParameter(await codeScanner().scan({ cancelText: 'Cancel' }), 'code');
    } catch (error) {
      if (this.showCameraFault(error)) return;
      code = null;
    }
    if (code === null) {
      this.dialogService.showError(INVALID_TABLE);
      return;
    }
    this.basket.tableNumber = code;
    await this.applyTable();
  }

  removeDineIn(): void {
    this.basket.tableModel = undefined;
    this.basket.tableNumber = undefined;
    this.notifyListeners();
  }

  // ---- promo code --------------------------------------------------------------------------------

  async redeemVoucher(): Promise<void> {
    const code = this.promo;
    // A code that cannot stand in the request's address is no code the shop can know.
    if (code === null || code === '' || !canStandAsPathSegment(code)) {
      this.dialogService.showError(INVALID_PROMO);
      return;
    }
    void this.loadingService.showLoading();
    let promoCode;
    try {
      promoCode = await this.userService.redeemPromoCode(code);
    } catch (error) {
      this.dialogService.showError(failureText(error));
      return;
    } finally {
      this.loadingService.hideLoading();
    }
    const minimum = promoCode.minimumBuy ?? 0;
    if (this.basket.getBasketTotal() < minimum) {
      this.dialogService.showError(
        `${this.message('This code is only valid for orders above')} ${LogicUtilities.ensureIntToStringAsCurrency(minimum)}`,
      );
      return;
    }
    this.basket.promoCode = promoCode;
    this.notifyListeners();
  }

  /** Scans a promo link: its "link" parameter holds a second link whose "promo" parameter is the code. */
  async scanPrmoCode(): Promise<void> {
    await this.scanOnce(() => this.readPromo());
  }

  private async readPromo(): Promise<void> {
    let code: string | null;
    try {
      const scanned = await codeScanner().scan({ cancelText: 'Cancel' });
      code = queryParameter(queryParameter(scanned, 'link'), 'promo');
    } catch (error) {
      if (this.showCameraFault(error)) return;
      code = null;
    }
    if (code === null) {
      this.dialogService.showError(INVALID_PROMO);
      return;
    }
    this.promo = code;
    void this.redeemVoucher();
  }

  private async scanOnce(scan: () => Promise<void>): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      await scan();
    } finally {
      this.scanning = false;
    }
  }

  /** A camera that cannot be used says why, in place of the invalid-code message. */
  private showCameraFault(error: unknown): boolean {
    if (!(error instanceof ScannerUnavailableError)) return false;
    this.dialogService.showError(error.message);
    return true;
  }

  removeVoucher(): void {
    this.promo = null;
    this.basket.promoCode = undefined;
    this.notifyListeners();
  }

  // ---- customer ----------------------------------------------------------------------------------

  /** Sends the typed name to the platform; on failure the customer keeps the name they had. */
  async saveCustomer(): Promise<void> {
    const customer = this.settingsService.customer;
    if (!customer) return;
    const previous = customer.name;
    if (this.name != null) customer.name = this.name;
    try {
      await this.userService.updateMe(customer);
    } catch (error) {
      this.dialogService.showError(failureText(error));
      customer.name = previous;
    }
  }

  async setCustomerAddress(address: AddressModel): Promise<void> {
    const customer = this.settingsService.customer;
    void this.loadingService.showLoading();
    try {
      if (customer) customer.address = address;
      await this.saveCustomer();
    } finally {
      this.loadingService.hideLoading();
    }
    this.notifyListeners();
  }

  // ---- lines -------------------------------------------------------------------------------------

  changeQuantity(line: BasketItemModel, quantity: number): void {
    const own = this.basket.basketItems?.find((item) => item === line);
    if (own) own.quantity = quantity;
    this.basketService.forceRecalculate();
    this.notifyListeners();
  }

  onDeleteTap(line: BasketItemModel): void {
    this.basketService.removeBasketItem(line);
    this.notifyListeners();
  }

  onNoteChanged(note: string, line: BasketItemModel): void {
    line.note = note;
    this.notifyListeners();
  }

  // ---- payment -----------------------------------------------------------------------------------

  /** The payment ids offered for the basket's order kind, else all of the shop's; none without either. */
  getPaymentTypesForOrder(): string[] | null {
    const settings = this.settingsService.appSetttings;
    if (settings?.paymentTypesForOrder) {
      const entry = settings.paymentTypesForOrder[this.basket.orderType ?? 'null'];
      if (!Array.isArray(entry)) return null;
      return entry.map((id) => textOf(id) ?? '');
    }
    const types = settings?.paymentTypes?.data;
    if (!types) return null;
    return types.map((type) => String(type.uid ?? null));
  }

  /** Chooses the payment type at that position of the offered list. */
  setPayment(position: number): void {
    const types = this.getPaymentTypesForOrder();
    if (!types || position >= types.length) return;
    this.basket.paymentType = parseWholeNumber(types[position]);
    this.notifyListeners();
  }

  /**
   * The position among the offered payment tabs of the type the basket will be paid with: the tab
   * shown is always the basket's choice. None when the basket's type is not among them.
   */
  getSelectedPaymentPosition(): number | null {
    const types = this.getPaymentTypesForOrder();
    const chosen = this.basket.paymentType;
    const position = types?.findIndex((id) => parseWholeNumber(id) === chosen) ?? -1;
    return position >= 0 ? position : null;
  }

  /** The card charge that pays the basket as it stands: the checkout shows the basket as paid. */
  get paidCharge(): CardCharge | null {
    return this.payment.chargeFor(this.basket.getBasketTotal());
  }

  /** A charge made for another total than the basket has now: only a new card payment replaces it. */
  get chargeForAnotherTotal(): CardCharge | null {
    const total = this.basket.getBasketTotal();
    return this.payment.hasChargeForAnotherTotal(total) ? this.payment.charge : null;
  }

  /**
   * Runs a card payment for `amount` on the gateway's page: the payment id, or none when the page
   * could not be made or was closed before it reached its end (the failure is shown). The page
   * made for the basket before, for the same amount, is opened again rather than a new one: a page
   * already paid goes straight to its end with its id. `paid` is what the charge pays: the whole
   * total unless a gift card pays part of it.
   */
  async showCardForm(amount: number, paid: ChargePurpose = { total: amount }): Promise<string | null> {
    try {
      // A page opened again that shows its payment over without an id makes way for a new one.
      for (let opening = 0; opening < 2; opening++) {
        const paymentId = await this.openCardPage(amount, paid);
        if (paymentId === undefined) break;
        if (paymentId !== null) return paymentId;
      }
      throw new Error(`Exception: ${this.message('Card payment failed, try agin.')}`);
    } catch (error) {
      this.dialogService.showError(failureText(error));
      return null;
    }
  }

  /** One opening of the card page: its payment id, null for a page that cannot pay, none when closed. */
  private async openCardPage(amount: number, paid: ChargePurpose): Promise<string | null | undefined> {
    void this.loadingService.showLoading();
    let paymentUrl: string;
    try {
      paymentUrl = await this.payment.paymentLink(amount, paid);
    } finally {
      this.loadingService.hideLoading();
    }
    // A stray tap beside the page must not throw away a charge that is going through.
    return this.dialogService.showPopup<string | null, YourPayPaymentProps>(
      YourPayPaymentWidget,
      { paymentUrl, onPageLoaded: (address) => this.payment.pageLoaded(address) },
      this.message('Pay'),
      { closeOnOutsideTap: false },
    );
  }

  /** The gift-card chooser: the chosen card, or none when it closed without one. */
  async showGiftCard(giftCards: GiftModel[]): Promise<GiftModel | null> {
    try {
      const card = await this.dialogService.showPopup<GiftModel, { giftCards: GiftModel[] }>(
        GiftsWidget,
        { giftCards },
        this.message('Choose Gift Card'),
      );
      return card ?? null;
    } catch {
      this.dialogService.showError(this.message('Can not fetch saved cards'));
      return null;
    }
  }

  /**
   * Checks the order, takes its payment and posts it, once: a basket that was posted already is
   * not sent again, and a tap while it runs does nothing. True when the order is placed.
   */
  async saveBasket(): Promise<boolean> {
    if (this.payment.stage === 'posted') return true;
    if (this.saving) return false;
    this.saving = true;
    try {
      return await this.payAndPost(this.basket);
    } finally {
      this.saving = false;
    }
  }

  private async payAndPost(basket: BasketModel): Promise<boolean> {
    if (!this.validate()) return false;
    try {
      if (!(await this.takePayment(basket))) return false;
      void this.loadingService.showLoading();
      let outcome: PostOutcome;
      try {
        basket.deliveryFee = this.basketService.getDeliveryFee();
        basket.serviceFee = this.settingsService.appSetttings?.serviceFeeAmount ?? 0;
        outcome = await this.payment.post(basket);
      } finally {
        this.loadingService.hideLoading();
      }
      if (outcome === 'alreadyPlaced') {
        await this.showPlacedOrder();
        return false;
      }
      return true;
    } catch (error) {
      this.dialogService.showError(failureText(error));
      return false;
    }
  }

  /**
   * An earlier posting whose answer never arrived had placed the order: the checkout gives way
   * to the order history, where it is listed, and the basket starts anew.
   */
  private async showPlacedOrder(): Promise<void> {
    this.dialogService.showSuccess(this.message('Your order was already placed.'));
    this.basketService.newBasket();
    this.step = CartFormStep.cart;
    this.notifyListeners();
    await this.navService.navigateToReplacementNamed(RoutesConstants.orders);
  }

  /**
   * The online payment step, between the checks and the posting: true when the order may be
   * posted. A basket whose charge pays its total is paid, whichever type is chosen. Otherwise card
   * (0) and gift card (2) are paid here, and every other type at the shop, except that a charge
   * made for another total is only replaced by paying the new total by card.
   */
  protected async takePayment(basket: BasketModel): Promise<boolean> {
    const total = basket.getBasketTotal();
    if (this.payment.chargeFor(total) !== null) return true;
    const left = this.payment.leftPage;
    // Paying by card for the left page's own amount opens that very page again; any other way
    // first looks whether the left page charged after all.
    if (left !== null && !(basket.paymentType === CARD_PAYMENT && left.amount === total)) {
      if (!(await this.lookAtLeftPage(left.url))) return false;
      if (this.payment.chargeFor(total) !== null) return true;
    }
    if (this.payment.hasChargeForAnotherTotal(total) && basket.paymentType !== CARD_PAYMENT) {
      this.dialogService.showError(
        this.message('The order was paid for another total. Pay the new total by card.'),
      );
      return false;
    }
    if (basket.paymentType === CARD_PAYMENT) return this.payByCard(total, { total });
    if (basket.paymentType !== GIFT_CARD_PAYMENT) return true;

    void this.loadingService.showLoading();
    let page;
    try {
      page = await this.userService.getGiftCards();
    } finally {
      this.loadingService.hideLoading();
    }
    const card = await this.showGiftCard(offeredGiftCards(page.data ?? []));
    if (card === null) return false;
    const { giftCardAmount, rest } = giftCardSplit(total, card.currentAmount ?? 0);
    basket.giftCardAmount = giftCardAmount;
    if (rest > 0) {
      const choice = await this.dialogService.actionSheet<number, { amount: number }>(RemainingAmountWidget, {
        amount: rest,
      });
      if (choice === undefined) return false;
      const paid = { total, giftCardCode: card.code, giftCardAmount };
      if (choice === CARD_PAYMENT && !(await this.payByCard(rest, paid))) return false;
    }
    basket.giftCardCode = card.code;
    return true;
  }

  /**
   * Looks again, unseen, at a card page the customer left before its end. A page that charged
   * gives its charge to the basket, which is then paid (and says so). True when the basket may be
   * paid as it stands now; false, with the reason shown, when whether the page charged cannot be
   * known (no connection, no answer in time, the look closed): paying another way could then
   * leave a charge without its order.
   */
  private async lookAtLeftPage(paymentUrl: string): Promise<boolean> {
    if (typeof navigator !== 'undefined' && !navigator.onLine) {
      this.dialogService.showError(this.message(NO_CONNECTION_TEXT));
      return false;
    }
    this.payment.lookingAgain();
    const paymentId = await this.dialogService.showPopup<string | null, CardPaymentCheckProps>(
      CardPaymentCheck,
      { paymentUrl, onPageLoaded: (address) => this.payment.pageLoaded(address) },
      this.message('Pay'),
      { closeOnOutsideTap: false },
    );
    if (paymentId === undefined) {
      this.dialogService.showError(this.message('The card payment could not be checked. Try again.'));
      return false;
    }
    if (paymentId === null) return true;
    this.payment.cardPaid(paymentId);
    this.notifyListeners();
    return true;
  }

  /** Pays `amount` by card; the payment module keeps the charge with what it paid. */
  private async payByCard(amount: number, paid: ChargePurpose): Promise<boolean> {
    const paymentId = await this.showCardForm(amount, paid);
    if (paymentId === null) return false;
    this.payment.cardPaid(paymentId);
    // The summary shows the basket as paid, also when its posting fails next.
    this.notifyListeners();
    return true;
  }
}
