import { AppConfig } from '../../appConfig';
import { EnviromentTypes } from '../../appEnums';
import type { BestSellerModel } from '../../models/bestSellerModel';
import type { CounterItemModel } from '../../models/counterItemModel';
import type { HeaderSlide } from '../../models/headerSlide';
import { TagCollectionModel } from '../../models/tagCollectionModel';
import type { TagModel } from '../../models/tagModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { openNinjaGame } from '../game/openGame';
import { categoryCollection } from '../../shell/catalogueCategories';
import { openWebAddress } from './webAddress';

/** Client numbers whose app offers the slicing game: always, or only in a development build. */
const gameClient = 5114;
const gameTestClient = 4507;

/** The alternative dashboard's state: categories and products for the slide links, best sellers, Instagram. */
export class DashboardAltProvider extends AbstractProvider {
  /** The categories as loaded; null until the category load ends, and after a failed one. */
  tagCollection: TagCollectionModel | null = null;
  /** Every shop-front item of every page loaded so far, in the server's order. */
  products: CounterItemModel[] = [];
  currentSlideShowIndex = 0;
  /** Null until loaded, and after a failed load (the section is left out then). */
  bestSellers: BestSellerModel[] | null = null;
  /** Null until loaded, or when the server gives none. */
  instagramImages: string[] | null = null;

  constructor() {
    // Made here as on the other catalogue screens, though nothing on this one adds to the basket.
    locator.get(BasketService);
    super();
    void this.loadTags();
    void this.loadProducts();
    void this.loadBestSellers();
    void this.loadInstagram();
  }

  /** The categories, the best sellers and the Instagram images leave the state to the product load. */
  async loadTags(): Promise<void> {
    const outcome = await this.runLoad(() => this.userService.getTags(), {
      key: 'tags',
      setsLoadState: false,
      apply: (answer) => (this.tagCollection = categoryCollection(answer)),
    });
    if (outcome.status === 'error') console.log(`Categories not loaded: ${String(outcome.error)}`);
  }

  /** Loads every product page from the first; a failure keeps the pages loaded before it. */
  async loadProducts(): Promise<void> {
    this.products = [];
    this.notifyListeners();
    await this.loadEveryPage((page) => this.userService.getProductsFromFilter(page), {
      append: (items) => this.products.push(...items),
      notifyWaiting: false,
    });
  }

  async loadBestSellers(): Promise<void> {
    const outcome = await this.runLoad(() => this.userService.getBestSellers(), {
      key: 'bestSellers',
      setsLoadState: false,
      apply: (answer) => (this.bestSellers = answer),
    });
    if (outcome.status === 'error') console.log(`Best sellers not loaded: ${String(outcome.error)}`);
  }

  async loadInstagram(): Promise<void> {
    const outcome = await this.runLoad(() => this.userService.getInstagram(), {
      key: 'instagram',
      setsLoadState: false,
      apply: (answer) => (this.instagramImages = answer ?? null),
    });
    if (outcome.status === 'error') console.log(`Instagram images not loaded: ${String(outcome.error)}`);
  }

  setCurrentSlideShowIndex(index: number): void {
    this.currentSlideShowIndex = index;
    this.notifyListeners();
  }

  /** A slide button: a web page, a product's configuration or a category; anything unknown does nothing. */
  async onSliderClick(slide: HeaderSlide): Promise<void> {
    if (slide.buttonLinkType === 'external_link') {
      await openWebAddress(slide.buttonLinkUrl);
      return;
    }
    if (slide.buttonLinkType === 'product') {
      const item = this.products.find(
        (candidate) =>
          candidate.product0?.uid !== undefined &&
          String(candidate.product0.uid) === slide.buttonLinkProductId,
      );
      // The slide promotes this very product: it opens its configuration for everyone, without
      // the sign-in gate of a product tap and also for an item that has nothing to choose.
      if (item) void this.navService.navigateTo(RoutesConstants.variant, { argument: { product: item } });
      return;
    }
    const tag = this.tagCollection?.data?.find(
      (candidate) => candidate.uid !== undefined && String(candidate.uid) === slide.buttonLinkTagId,
    );
    if (tag) this.goToCategory(tag);
  }

  goToCategory(tag: TagModel): void {
    void this.navService.navigateToReplacementNamed(RoutesConstants.home, { argument: tag });
  }

  goToProducts(): void {
    void this.navService.navigateToReplacementNamed(RoutesConstants.home);
  }

  /** The Instagram section's button: the shop's profile, when it is a web address. */
  async openProfile(address: string | undefined): Promise<void> {
    await openWebAddress(address);
  }

  /** Whether this app's client offers the slicing game. */
  showsGameBanner(): boolean {
    const client = this.settingsService.topClient;
    return client === gameClient || (client === gameTestClient && AppConfig.env === EnviromentTypes.dev);
  }

  /** Opens the game; its final score is sent and the week's high score handed back to it. */
  goToGame(): Promise<void> {
    return openNinjaGame((score) => this.reportScore(score));
  }

  /** Sends a final score under the loading overlay; answers the week's high score, or none on failure. */
  async reportScore(score: number): Promise<number | undefined> {
    void this.loadingService.showLoading();
    try {
      return await this.userService.checkScore(score);
    } finally {
      this.loadingService.hideLoading();
    }
  }

  /** Best-seller cells do not react to taps: this only notifies. */
  async onBestSellerSelected(_item: BestSellerModel): Promise<void> {
    this.notifyListeners();
  }
}
