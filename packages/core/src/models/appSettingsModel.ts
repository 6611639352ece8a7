import { BusinessType, ProductsView } from '../appEnums';
import { HeaderSlide } from './headerSlide';
import {
  isJsonObject,
  JsonTypeError,
  parseWholeNumber,
  readInt,
  readList,
  readObject,
  readRecord,
  readString,
  textOf,
  type JsonObject,
} from '../jsonReaders';
import { PaymentTypes } from './paymentTypes';
import { SectionModel } from './sectionModel';

export { BestSellerModel } from './bestSellerModel';
export { HeaderSlide } from './headerSlide';
export { PaymentType, PaymentTypes } from './paymentTypes';
export { SectionModel } from './sectionModel';

/** Branch uid as text → its order kind codes as texts (a null entry: none of its own). */
export type BranchTakeawayTypes = Record<string, unknown[] | null>;

function readTexts(json: JsonObject, key: string): string[] | undefined {
  return readList(json, key)?.map((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

/** "takeaway_types": texts holding whole numbers, with delivery (1) moved to the end. */
function readTakeawayTypes(json: JsonObject): number[] | undefined {
  const codes = readTexts(json, 'takeaway_types')?.map((text, i) => {
    const code = parseWholeNumber(text);
    if (code === undefined)
      throw new JsonTypeError(`takeaway_types[${i}]`, 'a text holding a whole number', text);
    return code;
  });
  if (codes === undefined) return undefined;
  const delivery = codes.indexOf(1);
  if (delivery >= 0) {
    codes.splice(delivery, 1);
    codes.push(1);
  }
  return codes;
}

/**
 * "delivery_fees": a list of {"zipcode", "fee"} texts. A Map keeps the zones in the order the shop
 * sent them; a plain object would move zones that look like numbers ("2100") ahead of ranges.
 */
function readDeliveryFees(json: JsonObject): Map<string, number> | undefined {
  const list = readList(json, 'delivery_fees');
  if (list === undefined) return undefined;
  const fees = new Map<string, number>();
  list.forEach((element, i) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`delivery_fees[${i}]`, 'an object', element);
    for (const [key, value] of Object.entries(element)) {
      if (value !== null && typeof value !== 'string') {
        throw new JsonTypeError(`delivery_fees[${i}].${key}`, 'a text', value);
      }
    }
    const zone = readString(element, 'zipcode');
    const fee = parseWholeNumber(readString(element, 'fee') ?? '0');
    if (zone !== undefined && fee !== undefined) fees.set(zone, fee);
  });
  return fees;
}

function readHeaderSlides(json: JsonObject): HeaderSlide[] | undefined {
  const slides = readObject(json, 'header_slides');
  if (slides === undefined) return undefined;
  const visible: HeaderSlide[] = [];
  for (const [id, value] of Object.entries(slides)) {
    if (!isJsonObject(value)) throw new JsonTypeError(`header_slides.${id}`, 'an object', value);
    const slide = HeaderSlide.fromJson(value);
    if (slide.visible === '1') visible.push(slide);
  }
  return visible;
}

/** A malformed value here loses only this key instead of failing the whole reading. */
function readBranchTakeawayTypes(json: JsonObject): BranchTakeawayTypes | undefined {
  try {
    const map = readObject(json, 'branch_takeaway_types');
    if (map === undefined) return undefined;
    const copy: BranchTakeawayTypes = {};
    for (const [branch, codes] of Object.entries(map)) {
      if (codes !== null && !Array.isArray(codes)) {
        throw new JsonTypeError(`branch_takeaway_types.${branch}`, 'a list', codes);
      }
      copy[branch] = codes === null ? null : [...codes];
    }
    return copy;
  } catch (error) {
    console.log(`Ignoring branch_takeaway_types: ${String(error)}`);
    return undefined;
  }
}

/** A whole number sent as text, absent meaning "0"; a text that does not parse gives undefined. */
function readTextNumber(json: JsonObject, key: string): number | undefined {
  return parseWholeNumber(readString(json, key) ?? '0');
}

/** The shop's app settings, fetched once at start. */
export class AppSettingsModel {
  paymentTypes?: PaymentTypes;
  intercomProjectId?: string;
  intercomIosApiKey?: string;
  intercomAndroidApiKey?: string;
  localeCode?: string;
  promo?: string;
  baseColor?: string;
  welcomeText?: string;
  welcomeDescription?: string;
  loginText?: string;
  /** Minutes as a decimal text. */
  minimumPrepareTime?: string;
  coverPhoto?: string;
  logo?: string;
  hideAll = false;
  /** Minor units; undefined when the shop sent a text that is not a whole number. */
  minimumDeliveryMount: number | undefined = 0;
  showDashboard = false;
  businessType: BusinessType = BusinessType.foodAndBevrage;
  /** Order kind codes in the order offered. */
  takeawayTypes?: number[];
  /** Zone key (postcodes and ranges) → fee in minor units, in the shop's order. */
  deliveryFees?: Map<string, number>;
  /** Language code → {text key → text}. */
  locale?: JsonObject;
  /** Branch uid as text, or "default", → weekly hours. */
  allWorkingHours?: JsonObject;
  /** Branch uid as text → "1" when that branch has its own hours. */
  customWorkingHours?: JsonObject;
  /**
   * Minor units; undefined when the shop sent a text that is not a whole number. Anything that
   * charges the fee reads `serviceFeeAmount`, which counts that case as no fee.
   */
  serviceFees: number | undefined = 0;
  productsView: ProductsView = ProductsView.grid;
  productsShowSlide = false;
  productsSlideIncludeCover = false;
  homeShowSlide = false;
  openProductsFullPage = false;
  productsSlideImages?: string[];
  homeSlideImages?: string[];
  /** Product uids as texts. */
  homeRecommendedProducts?: unknown[];
  homePromoVideo?: string;
  homeSlideIncludeCover?: boolean;
  /** Order kind code as text → list of payment type ids. */
  paymentTypesForOrder?: JsonObject;
  /** Delivery hours: weekday key ("1" Monday to "7" Sunday) → {"from", "to"}. */
  workingHours?: JsonObject;
  branchTakeawayTypes?: BranchTakeawayTypes;
  instagram?: SectionModel;
  bestsellers?: SectionModel;
  headerSlideshow?: SectionModel;
  headerSlidesDashboardAlt?: HeaderSlide[];
  secondaryColor?: string;
  showCustomerQr = false;
  newDashboard = false;

  static fromJson(json: JsonObject): AppSettingsModel {
    const model = new AppSettingsModel();
    model.paymentTypes = readRecord(json, 'payment_types', PaymentTypes.fromJson);
    model.allWorkingHours = readObject(json, 'all_working_hours');
    readString(json, 'currency_code');
    readInt(json, 'max_phone_length');
    model.localeCode = readString(json, 'locale_code');
    const intercom = readObject(json, 'intercom_settings');
    if (intercom !== undefined) {
      model.intercomProjectId = readString(intercom, 'intercom_project_id');
      model.intercomIosApiKey = readString(intercom, 'intercom_ios_api_key');
      model.intercomAndroidApiKey = readString(intercom, 'intercom_android_api_key');
    }

    const settings = readObject(json, 'settings');
    if (settings === undefined) return model;

    model.secondaryColor = readString(settings, 'secondary_color');
    model.instagram = readRecord(settings, 'instagram', SectionModel.fromJson);
    model.bestsellers = readRecord(settings, 'bestsellers', SectionModel.fromJson);
    model.headerSlideshow = readRecord(settings, 'header_slideshow', SectionModel.fromJson);
    // Switches compare the raw value with a text, so the numbers 1 and 0 count as neither.
    model.newDashboard = settings.home_new_dashboard === '1';
    model.headerSlidesDashboardAlt = readHeaderSlides(settings);

    model.branchTakeawayTypes = readBranchTakeawayTypes(settings);
    model.customWorkingHours = readObject(settings, 'custom_working_hours');
    model.locale = readObject(settings, 'locale');
    model.promo = readString(settings, 'promo');
    const workingHours = readObject(settings, 'working_hours');
    model.workingHours = workingHours === undefined ? undefined : { ...workingHours };
    model.showCustomerQr = settings.show_customer_qr === '1';
    model.homeRecommendedProducts = readList(settings, 'home_recommended_products');
    model.paymentTypesForOrder = readObject(settings, 'payment_types_for_order');
    model.homePromoVideo = readString(settings, 'home_promo_video');
    model.homeSlideIncludeCover = settings.home_slide_include_cover !== '0';
    model.homeShowSlide = settings.home_show_slide !== '0';
    model.openProductsFullPage = settings.products_full_page === '1';
    model.productsSlideIncludeCover = settings.products_slide_include_cover !== '0';
    model.productsShowSlide = settings.products_show_slide !== '0';
    model.homeSlideImages = readTexts(settings, 'home_slide_images');
    model.productsSlideImages = readTexts(settings, 'products_slide_images');
    const updated = settings.minimum_delivery_amount_updated;
    model.minimumDeliveryMount = readTextNumber(
      settings,
      updated === undefined || updated === null
        ? 'minimum_delivery_amount'
        : 'minimum_delivery_amount_updated',
    );
    model.productsView = settings.list_style === 'grid' ? ProductsView.grid : ProductsView.list;
    model.showDashboard = readTextNumber(settings, 'show_dashboard') === 1;
    model.businessType =
      settings.business_type === 'retail' ? BusinessType.retail : BusinessType.foodAndBevrage;
    model.serviceFees = readTextNumber(settings, 'service_fees');
    readString(settings, 'card_payment_id');
    model.baseColor = readString(settings, 'base_color');
    model.welcomeDescription = readString(settings, 'welcome_description');
    model.welcomeText = readString(settings, 'welcome_text');
    model.loginText = readString(settings, 'login_text');
    model.minimumPrepareTime = readString(settings, 'minimum_prepare_time');
    model.coverPhoto = readString(settings, 'cover_photo_path');
    model.logo = readString(settings, 'logo_path');
    model.hideAll = settings.hide_all_section === '1';
    model.takeawayTypes = readTakeawayTypes(settings);
    model.deliveryFees = readDeliveryFees(settings);
    return model;
  }

  /** The service fee to charge, in minor units: 0 when the shop sent none or one that is not a whole number. */
  get serviceFeeAmount(): number {
    return this.serviceFees ?? 0;
  }

  showNewDashbaordSlider(): boolean {
    return (
      this.headerSlideshow !== undefined &&
      this.headerSlideshow.isActive &&
      (this.headerSlidesDashboardAlt?.length ?? 0) > 0
    );
  }

  /** The shop's own texts for a language, merged over the app's translations at start. */
  getLocaleStringsForCode(code: string): Record<string, string> | undefined {
    const entry = this.locale?.[code];
    if (!isJsonObject(entry)) return undefined;
    const strings: Record<string, string> = {};
    for (const [key, value] of Object.entries(entry)) {
      const text = textOf(value);
      if (text !== undefined) strings[key] = text;
    }
    return strings;
  }

  getHomeSliderImages(): string[] | undefined {
    return sliderImages(
      this.homeShowSlide,
      this.homeSlideIncludeCover,
      this.coverPhoto,
      this.homeSlideImages,
    );
  }

  getProductsSliderImages(): string[] | undefined {
    return sliderImages(
      this.productsShowSlide,
      this.productsSlideIncludeCover,
      this.coverPhoto,
      this.productsSlideImages,
    );
  }
}

function sliderImages(
  show: boolean,
  includeCover: boolean | undefined,
  cover: string | undefined,
  images: string[] | undefined,
): string[] | undefined {
  if (!show) return undefined;
  const list: string[] = [];
  if (includeCover === true && cover !== undefined) list.push(cover);
  if (images !== undefined) list.push(...images);
  return list.length > 0 ? list : undefined;
}
