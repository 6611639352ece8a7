import { GiftCollectionModel } from '../../models/giftCollectionModel';
import type { GiftModel } from '../../models/giftModel';
import { codeScanner } from '../../platform/barcodeScanner';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { LocalizationService } from '../../services/appServices/localizationService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { failureText } from '../../services/appServices/failureText';

function emptyCollection(): GiftCollectionModel {
  const gifts = new GiftCollectionModel();
  gifts.data = [];
  return gifts;
}

/** The customer's gift cards, one page per load-more, with redeem by scan. */
export class LoyalityProvider extends AbstractProvider {
  /** True once the last page has been read; none and false both mean more may follow. */
  isFinish: boolean | null = null;
  /** The cards loaded so far, in the order received, with the paging block of the last answer. */
  gifts: GiftCollectionModel;
  /** Counts the starts of the list (page 1 loads), so the load-more item starts over with it. */
  listGeneration = 0;
  // Set when a further page answered a page that is not past the one before: the platform is not
  // paging, and asking again would append the same cards without end.
  private pagingStalled = false;
  /** A redeem is under way: a second tap (a double tap) would send the same code again. */
  private redeeming = false;

  constructor() {
    const gifts = emptyCollection();
    super();
    this.gifts = gifts;
    void this.loadData();
  }

  /** Loads one page of cards: page 1 starts the list over, a later page is appended. */
  async loadData({ page = 1 }: { page?: number } = {}): Promise<void> {
    const firstPage = page === 1;
    if (firstPage) {
      this.gifts.data = [];
      this.gifts.meta = undefined;
      this.pagingStalled = false;
      this.listGeneration++;
    }
    const previousPage = this.gifts.meta?.pagination?.currentPage ?? page - 1;
    await this.runLoad(() => this.userService.getGiftCards(page), {
      notifyWaiting: firstPage,
      apply: (answer) => {
        const answeredPage = answer.meta?.pagination?.currentPage;
        if (!firstPage && answeredPage !== undefined && answeredPage <= previousPage) {
          this.pagingStalled = true;
        } else {
          this.gifts.data = [...(this.gifts.data ?? []), ...(answer.data ?? [])];
          this.gifts.meta = answer.meta;
        }
        this.setIsFinish();
      },
      isEmpty: () => firstPage && (this.gifts.data?.length ?? 0) === 0,
    });
  }

  /** For the load-more list: true when a further load ran, false without a paging block. */
  async loadMore(): Promise<boolean> {
    const currentPage = this.gifts.meta?.pagination?.currentPage;
    if (currentPage === undefined) return false;
    await this.loadData({ page: currentPage + 1 });
    return true;
  }

  setIsFinish(): void {
    const pagination = this.gifts.meta?.pagination;
    if (this.pagingStalled || pagination === undefined) {
      this.isFinish = true;
      return;
    }
    const { currentPage, totalPages } = pagination;
    this.isFinish = currentPage === undefined || totalPages === undefined || currentPage >= totalPages;
  }

  /** Scans a card's code and adds the card to the customer; the list reloads on success. */
  async redeemGiftCard(): Promise<void> {
    if (this.redeeming) return;
    this.redeeming = true;
    try {
      const code = await codeScanner().scan({ cancelText: 'Cancel' });
      await this.userService.redeemGiftCards(code);
      this.dialogService.showSuccess(locator.get(LocalizationService).message('Gift card is now redeemed'));
      void this.loadData();
    } catch (error) {
      this.dialogService.showError(failureText(error));
    } finally {
      this.redeeming = false;
    }
  }

  goToDetails = (gift: GiftModel): void => {
    void this.navService.navigateTo(RoutesConstants.giftDetailsPage, { argument: gift });
  };

  buyGiftCard(): void {
    void this.navService.navigateTo(RoutesConstants.giftBuyPage);
  }
}
