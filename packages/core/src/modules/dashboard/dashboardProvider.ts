import type { CounterItemModel } from '../../models/counterItemModel';
import { TagCollectionModel } from '../../models/tagCollectionModel';
import type { TagModel } from '../../models/tagModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { LocalizationService } from '../../services/appServices/localizationService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { categoryCollection } from '../../shell/catalogueCategories';
import { openCart, tapProduct } from '../../shell/catalogueTap';

/**
 * The classic dashboard: the shop's categories, every shop-front item (for the recommended row)
 * and the slider's position. A product tap adds the item or opens its configuration.
 */
export class DashboardProvider extends AbstractProvider {
  readonly basketService: BasketService;
  /** The categories as loaded; null until the first category load has answered. */
  tagCollection: TagCollectionModel | null = null;
  /** Every shop-front item of every loaded page, in the server's order. */
  products: CounterItemModel[] = [];
  /** Position of the slider image on show; null until the slider first changes page. */
  currentSlideShowIndex: number | null = null;
  /** Settles when the first category and product loads have ended; for tests. */
  readonly ready: Promise<void>;
  private readonly message: (key: string) => string;

  constructor() {
    const basketService = locator.get(BasketService);
    const message = locator.get(LocalizationService).message;
    super();
    this.basketService = basketService;
    this.message = message;
    this.ready = Promise.all([this.loadTags(), this.loadProducts()]).then(() => undefined);
  }

  /** The categories; a failed load keeps what was there and still notifies. */
  async loadTags(): Promise<void> {
    await this.runLoad(() => this.userService.getTags(), {
      key: 'tags',
      notifyWaiting: false,
      apply: (answer) => {
        this.tagCollection = categoryCollection(answer);
      },
    });
  }

  /**
   * Every page from page 1 in one go. A failure stops the loop and keeps the items appended so
   * far. The basket's menus are the product list's to set, not this screen's.
   */
  async loadProducts(): Promise<void> {
    this.products = [];
    this.notifyListeners();
    await this.loadEveryPage((page) => this.userService.getProductsFromFilter(page), {
      append: (items) => this.products.push(...items),
      stopOnRepeatedPage: true,
      key: 'products',
      notifyWaiting: false,
    });
  }

  /**
   * The recommended items in the order of `products`, or null when the shop recommends none.
   * Entries are compared as texts, so a number in the settings' list matches nothing.
   */
  recommandedProducts(): CounterItemModel[] | null {
    const recommended = this.settingsService.appSetttings?.homeRecommendedProducts;
    if (!recommended) return null;
    const uids = new Set(recommended.filter((entry): entry is string => typeof entry === 'string'));
    return this.products.filter((item) => {
      const uid = item.product0?.uid;
      return uid !== undefined && uids.has(String(uid));
    });
  }

  /** A tap on a recommended item: the sign-in gate, then its configuration or one unit into the basket. */
  onProductSelected = async (item: CounterItemModel): Promise<void> => {
    // Unlike the product list, this screen adds an item with nothing to choose even when the shop
    // opens products full page.
    await tapProduct(this, item, this.message, { configureEvery: false });
  };

  /** The cart button: the checkout route, behind the sign-in gate. */
  async cart(): Promise<void> {
    await openCart(this, this.message);
  }

  /** The product list on that category, in place of the dashboard. */
  goToCategory = (tag: TagModel): void => {
    void this.navService.navigateToReplacementNamed(RoutesConstants.home, { argument: tag });
  };

  /** The product list on its first category, in place of the dashboard. */
  goToProducts = (): void => {
    void this.navService.navigateToReplacementNamed(RoutesConstants.home);
  };

  setCurrentSlideShowIndex = (index: number): void => {
    this.currentSlideShowIndex = index;
    this.notifyListeners();
  };
}
