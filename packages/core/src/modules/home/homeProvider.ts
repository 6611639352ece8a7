import type { CounterItemModel } from '../../models/counterItemModel';
import { TagCollectionModel } from '../../models/tagCollectionModel';
import { TagModel } from '../../models/tagModel';
import { PopupNames } from '../../popupNames';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { LocalizationService } from '../../services/appServices/localizationService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { categoryCollection } from '../../shell/catalogueCategories';
import { openCart, openCataloguePopup, tapProduct } from '../../shell/catalogueTap';

/** The name (and the only field) of the category that matches every item. */
export function allCategory(name: string): TagModel {
  const all = new TagModel();
  all.name = name;
  return all;
}

/** Items of a category in the list's order: every item for none or "All"; set menus the basket forms are never shown. */
export function itemsForTag(products: readonly CounterItemModel[], tag: TagModel | null): CounterItemModel[] {
  const uid = tag?.uid;
  return products.filter(
    (item) => item.menu0?.variableMenu !== true && (uid === undefined || item.tag === uid),
  );
}

/**
 * The shop's menu: every shop-front item of the client and branch in use, page after page, with
 * its categories. A tap adds an item or opens its configuration; the cart opens from here.
 */
export class HomeProvider extends AbstractProvider {
  readonly basketService: BasketService;
  private readonly message: (key: string) => string;
  tagCollection: TagCollectionModel | null = null;
  selectedTag: TagModel | null = null;
  readonly initialTag: TagModel | null;
  products: CounterItemModel[] = [];
  /** Settles when the first category and product loads have ended; for tests. */
  readonly ready: Promise<void>;

  constructor() {
    const basketService = locator.get(BasketService);
    const message = locator.get(LocalizationService).message;
    super();
    this.basketService = basketService;
    this.message = message;
    this.initialTag = this.routeArgument(RoutesConstants.home) ?? null;
    this.ready = Promise.all([this.loadTags(), this.loadProducts()]).then(() => undefined);
  }

  /**
   * The categories, with "All" first unless the shop hides it, and the category shown first.
   * It leaves the load state to the product load, which owns it.
   */
  async loadTags(): Promise<void> {
    const outcome = await this.runLoad(async () => categoryCollection(await this.userService.getTags()), {
      key: 'tags',
      setsLoadState: false,
      apply: (answer) => {
        const tags = answer.data;
        this.tagCollection = answer;
        if (!this.settingsService.appSetttings?.hideAll) tags.unshift(allCategory(this.message('All')));
        if (tags.length === 0) throw new Error('No categories to show');
        this.selectedTag = this.initialTag ?? tags[0];
      },
    });
    if (outcome.status === 'error') console.log(`The categories were not loaded: ${String(outcome.error)}`);
  }

  /**
   * Every page from `page` on, in one go. A load that starts at page 1 empties the list first. A
   * newer load (a refresh or a retry) takes over: the pages an older one still receives are
   * dropped, so the list never holds an item twice.
   */
  async loadProducts({ page = 1, forceRefresh = false }: { page?: number; forceRefresh?: boolean } = {}) {
    if (page === 1) this.products = [];
    await this.loadEveryPage((next) => this.userService.getProductsFromFilter(next, { forceRefresh }), {
      firstPage: page,
      append: (items) => this.products.push(...items),
      apply: () => {
        this.basketService.menus = this.products.filter((item) => item.menu0 !== undefined);
      },
      isEmpty: () => this.products.length === 0,
    });
  }

  /** The items of the selected category (a new list each call). */
  productsForTagss(): CounterItemModel[] {
    return itemsForTag(this.products, this.selectedTag);
  }

  selectTag(tag: TagModel): void {
    this.selectedTag = tag;
    this.notifyListeners();
  }

  /** The tab highlighted first: the asked-for category's place, else the first; none before the categories. */
  getInitialIndexFromSelectedTag(): number | null {
    if (this.initialTag === null) return 0;
    const tags = this.tagCollection?.data;
    if (!tags) return null;
    const index = tags.findIndex((tag) => tag.uid === this.initialTag?.uid);
    return index < 0 ? 0 : index;
  }

  /** A tap on an item: the sign-in gate, then its configuration or one unit straight into the basket. */
  async onProductSelected(item: CounterItemModel): Promise<void> {
    const configureEvery = this.settingsService.appSetttings?.openProductsFullPage === true;
    await tapProduct(this, item, this.message, { configureEvery });
  }

  /** The cart button: the checkout route, behind the sign-in gate. */
  async cart(): Promise<void> {
    await openCart(this, this.message);
  }

  /** The side cart's "Check out": the checkout in a popup. */
  async goToCartPopup(): Promise<void> {
    await openCataloguePopup(this, PopupNames.cart, {}, this.message('Check out'), this.message);
    if (!this.isDisposed) this.notifyListeners();
  }
}
