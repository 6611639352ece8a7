/*
 * Pins down how a settings response becomes typed fields: defaults, switches, amounts sent as
 * texts, delivery zones, slides, section colours and slider images. Most tests change a few keys
 * of a fixture, read it with `AppSettingsModel.fromJson` and compare the fields or getters.
 * Failure tests run the reading inside `rejectedKey` and compare the key it names. Together they
 * separate three outcomes for bad input: a fallback value, a skipped element, and a failure of the
 * whole reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessType, ProductsView, SectionColor } from '../appEnums';
import { rejectedKey } from '../testing/fixtures/readFailure';
import {
  appSettingsJson,
  bestSellerJson,
  deliveryFeeJson,
  headerSlideJson,
  sectionJson,
} from '../testing/fixtures/settingsFixtures';
import { AppSettingsModel, BestSellerModel, SectionModel } from './appSettingsModel';
import type { JsonObject } from '../jsonReaders';

/**
 * Overrides land in an otherwise filled settings object, so a row can vary one key while the
 * others keep their fixture values.
 */
const withSettings = (settings: JsonObject) => AppSettingsModel.fromJson(appSettingsJson({}, settings));
/**
 * Here the given keys are the whole input, so a key not named is truly absent and its fallback
 * shows.
 */
const onlySettings = (settings: JsonObject) => AppSettingsModel.fromJson({ settings });

describe('AppSettingsModel reading', () => {
  it('reads the top level and a full settings object', () => {
    const model = AppSettingsModel.fromJson(appSettingsJson());
    expect(model.localeCode).toBe('da-DK');
    expect(model.intercomProjectId).toBe('qb7x2k9d');
    expect(model.intercomAndroidApiKey).toBe('android_sdk-9b2e47c1d8a05f36');
    // A uid of 0 is an ordinary payment type and must not be dropped as an empty value.
    expect(model.paymentTypes?.data?.map((type) => type.uid)).toEqual([0, 2, 5]);
    expect(model.allWorkingHours?.default).toBeDefined();
    expect(model.baseColor).toBe('#C8553D');
    expect(model.minimumDeliveryMount).toBe(15000);
    expect(model.serviceFees).toBe(500);
    expect(model.showDashboard).toBe(true);
    expect(model.showCustomerQr).toBe(true);
    expect(model.businessType).toBe(BusinessType.foodAndBevrage);
    expect(model.branchTakeawayTypes).toEqual({ '311': ['2', '3'] });
    expect(model.workingHours?.['7']).toEqual({ from: '11:00', to: '20:00' });
  });

  // Missing and null settings both leave the initial field values. That differs from an empty
  // object, which is read key by key and turns several switches on.
  it.each([
    ['without "settings"', { settings: undefined }],
    ['with "settings" null', { settings: null }],
  ])('%s keeps the defaults', (_, overrides) => {
    const model = AppSettingsModel.fromJson(appSettingsJson(overrides));
    expect(model).toMatchObject({
      hideAll: false,
      minimumDeliveryMount: 0,
      showDashboard: false,
      businessType: BusinessType.foodAndBevrage,
      serviceFees: 0,
      productsView: ProductsView.grid,
      productsShowSlide: false,
      productsSlideIncludeCover: false,
      homeShowSlide: false,
      openProductsFullPage: false,
      showCustomerQr: false,
      newDashboard: false,
    });
    // This switch has no initial value, unlike `productsSlideIncludeCover`, which starts as false.
    expect(model.homeSlideIncludeCover).toBeUndefined();
    expect(model.deliveryFees).toBeUndefined();
    expect(model.getHomeSliderImages()).toBeUndefined();
    expect(model.getProductsSliderImages()).toBeUndefined();
    // The top level is still read when the settings are missing.
    expect(model.localeCode).toBe('da-DK');
  });

  // An absent key is not the text "0", so these switches count as on. An absent list style is not
  // "grid" either and gives list, although the model's initial value is grid.
  it('with an empty "settings" object the "not 0" switches turn on and the list style is list', () => {
    const model = onlySettings({});
    expect(model).toMatchObject({
      homeShowSlide: true,
      homeSlideIncludeCover: true,
      productsShowSlide: true,
      productsSlideIncludeCover: true,
      productsView: ProductsView.list,
      showDashboard: false,
      hideAll: false,
      minimumDeliveryMount: 0,
      serviceFees: 0,
    });
  });

  it('reads no chat keys when "intercom_settings" is null', () => {
    const model = AppSettingsModel.fromJson(appSettingsJson({ intercom_settings: null }));
    expect(model.intercomProjectId).toBeUndefined();
  });

  // Limits the table to boolean fields, so that the lookup by field name below is typed.
  type Switch = 'hideAll' | 'openProductsFullPage' | 'showCustomerQr' | 'newDashboard' | 'homeShowSlide';
  // Two opposite rules are covered. The first four fields are on only for the text "1", so the
  // number 1 and true leave them off. `homeShowSlide` is off only for the text "0", so the number
  // 0 and an empty text leave it on.
  it.each<[string, unknown, Switch, boolean]>([
    ['hide_all_section', '1', 'hideAll', true],
    ['hide_all_section', 1, 'hideAll', false],
    ['hide_all_section', true, 'hideAll', false],
    ['products_full_page', '1', 'openProductsFullPage', true],
    ['products_full_page', '0', 'openProductsFullPage', false],
    ['show_customer_qr', 1, 'showCustomerQr', false],
    ['home_new_dashboard', '1', 'newDashboard', true],
    ['home_new_dashboard', undefined, 'newDashboard', false],
    ['home_show_slide', '0', 'homeShowSlide', false],
    ['home_show_slide', 0, 'homeShowSlide', true],
    ['home_show_slide', '', 'homeShowSlide', true],
    ['home_show_slide', undefined, 'homeShowSlide', true],
  ])('%s %j gives %s %s', (key, value, field, expected) => {
    expect(withSettings({ [key]: value })[field]).toBe(expected);
  });

  // "01" counts as on, so comparing with the text "1" would not do. A text that is no number, such
  // as "yes", means off and does not fail the reading.
  it.each([
    ['1', true],
    ['01', true],
    ['2', false],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('show_dashboard %j gives %s', (value, expected) => {
    expect(withSettings({ show_dashboard: value }).showDashboard).toBe(expected);
  });

  // Matching is case-sensitive, and an unknown text falls back: "Retail" gives the food business
  // and "GRID" gives the list view.
  it.each([
    ['retail', 'list', BusinessType.retail, ProductsView.list],
    ['Retail', 'grid', BusinessType.foodAndBevrage, ProductsView.grid],
    ['food', 'GRID', BusinessType.foodAndBevrage, ProductsView.list],
  ])('business_type %j and list_style %j', (businessType, listStyle, business, view) => {
    const model = withSettings({ business_type: businessType, list_style: listStyle });
    expect(model.businessType).toBe(business);
    expect(model.productsView).toBe(view);
  });
});

describe('AppSettingsModel amounts sent as texts', () => {
  // The updated amount wins when present, so 15000 with an update of 20000 gives 20000, while a
  // null update leaves 15000. With both missing the result is 0, but an unreadable text gives
  // undefined. "12ab" and "1e3" are refused, though `parseInt` would take 12 from the first and
  // `Number` 1000 from the second.
  it.each([
    [{ minimum_delivery_amount: '15000', minimum_delivery_amount_updated: '20000' }, 20000],
    [{ minimum_delivery_amount: '15000', minimum_delivery_amount_updated: null }, 15000],
    [{ minimum_delivery_amount: '-100' }, -100],
    [{ minimum_delivery_amount: undefined, minimum_delivery_amount_updated: undefined }, 0],
    [{ minimum_delivery_amount: '12.5' }, undefined],
    [{ minimum_delivery_amount: '' }, undefined],
    [{ minimum_delivery_amount: '12ab' }, undefined],
    [{ minimum_delivery_amount: '1e3' }, undefined],
  ])('minimum delivery from %j is %j', (settings, expected) => {
    expect(withSettings(settings).minimumDeliveryMount).toBe(expected);
  });

  // The field keeps the difference between missing (0) and unreadable (undefined), while
  // `serviceFeeAmount` gives a number in both cases. "5,00" therefore reads as undefined and
  // charges 0.
  it.each([
    ['500', 500, 500],
    [undefined, 0, 0],
    ['5,00', undefined, 0],
    ['', undefined, 0],
  ])('service_fees %j reads as %j and charges %j', (value, fees, charged) => {
    const model = withSettings({ service_fees: value });
    expect(model.serviceFees).toBe(fees);
    expect(model.serviceFeeAmount).toBe(charged);
  });

  // Type 1 ends up behind the others in these rows, which otherwise keep the order sent: 1, 2, 3
  // becomes 2, 3, 1, and 3, 2 is not sorted. Duplicates stay, an empty list stays empty, and null
  // gives undefined.
  it.each([
    [
      ['1', '2', '3'],
      [2, 3, 1],
    ],
    [
      ['2', '1', '1'],
      [2, 1, 1],
    ],
    [
      ['3', '2'],
      [3, 2],
    ],
    [[], []],
    [null, undefined],
  ])('takeaway_types %j become %j', (value, expected) => {
    expect(withSettings({ takeaway_types: value }).takeawayTypes).toEqual(expected);
  });

  // Amounts must arrive as texts, so even the valid number 15000 is refused. In the first row "x"
  // is a text but no number, and it fails the reading too, unlike an unreadable amount, which only
  // becomes undefined.
  it.each([
    ['takeaway_types[1]', { takeaway_types: ['2', 'x'] }],
    ['takeaway_types[0]', { takeaway_types: [1] }],
    ['minimum_delivery_amount', { minimum_delivery_amount: 15000 }],
    ['minimum_delivery_amount_updated', { minimum_delivery_amount_updated: 20000 }],
    ['service_fees', { service_fees: 500 }],
    ['show_dashboard', { show_dashboard: 1 }],
  ])('a number where a text is due fails the reading and names %s', (key, settings) => {
    expect(rejectedKey(() => withSettings(settings))).toBe(key);
  });
});

describe('AppSettingsModel delivery zones', () => {
  const zones = (...fees: JsonObject[]) => withSettings({ delivery_fees: fees }).deliveryFees;

  // A plain object would list whole-number keys such as "900" and "2100" first, in ascending
  // order. Comparing the pairs as an array makes the order part of the check.
  it('keeps the zones in the order sent, numeric-looking keys included', () => {
    const fees = zones(
      deliveryFeeJson('2000:2999', '4900'),
      deliveryFeeJson('2100', '2900'),
      deliveryFeeJson('1000,1050', '3900'),
      deliveryFeeJson('900', '5900'),
    );
    expect([...(fees ?? [])]).toEqual([
      ['2000:2999', 4900],
      ['2100', 2900],
      ['1000,1050', 3900],
      ['900', 5900],
    ]);
  });

  // Faulty texts cost only their own element. In the last row the second "2100" changes the fee to
  // 2900 but keeps the first place, as setting an existing key of a `Map` does.
  it.each([
    ['an element without "zipcode" is skipped', [{ fee: '4900' }], []],
    ['a fee that is not a whole number skips the element', [deliveryFeeJson('2100', '49.00')], []],
    ['an element without "fee" costs 0', [{ zipcode: '2100' }], [['2100', 0]]],
    [
      'a later element with the same zone replaces the earlier fee',
      [deliveryFeeJson('2100', '4900'), deliveryFeeJson('2200', '100'), deliveryFeeJson('2100', '2900')],
      [
        ['2100', 2900],
        ['2200', 100],
      ],
    ],
  ])('%s', (_, elements, expected) => {
    expect([...(zones(...elements) ?? [])]).toEqual(expected);
  });

  it('without "delivery_fees" there are no zones', () => {
    expect(withSettings({ delivery_fees: undefined }).deliveryFees).toBeUndefined();
  });

  // A wrong type stops the whole reading, where a badly written fee text only skips its zone. The
  // index in the name points at the faulty element, and `note` is checked although the resulting
  // zones hold just zip code and fee.
  it.each([
    ['delivery_fees[0].fee', [{ zipcode: '2100', fee: 4900 }]],
    ['delivery_fees[1].note', [deliveryFeeJson('2100', '0'), { zipcode: '2200', fee: '0', note: 3 }]],
    ['delivery_fees[0]', ['2100']],
    ['delivery_fees', { zipcode: '2100' }],
  ])('a value that is not a text fails the reading and names %s', (key, value) => {
    expect(rejectedKey(() => withSettings({ delivery_fees: value }))).toBe(key);
  });
});

describe('AppSettingsModel header slides and sections', () => {
  it('keeps the visible slides in map order and drops the others', () => {
    const model = onlySettings({
      header_slides: {
        '7': headerSlideJson({ headline_text: 'Brunch' }),
        '8': headerSlideJson({ headline_text: 'Skjult', visible: '0' }),
        '9': headerSlideJson({ headline_text: 'Frokost' }),
      },
    });
    expect(model.headerSlidesDashboardAlt?.map((slide) => slide.headlineText)).toEqual(['Brunch', 'Frokost']);
  });

  // The slider needs both an active slideshow and at least one visible slide. A numeric
  // `is_active` of 1 counts as inactive and does not fail the reading.
  it.each([
    ['active with visible slides', sectionJson(), { a: headerSlideJson() }, true],
    ['active without "header_slides"', sectionJson(), undefined, false],
    ['active with only hidden slides', sectionJson(), { a: headerSlideJson({ visible: '0' }) }, false],
    ['inactive', sectionJson({ is_active: '0' }), { a: headerSlideJson() }, false],
    ['activated by the number 1', sectionJson({ is_active: 1 }), { a: headerSlideJson() }, false],
    ['absent', undefined, { a: headerSlideJson() }, false],
  ])('the new dashboard slider with a slideshow %s shows: %s', (_, slideshow, slides, expected) => {
    const model = onlySettings({ header_slideshow: slideshow, header_slides: slides });
    expect(model.showNewDashbaordSlider()).toBe(expected);
  });

  // A wrong value inside a slide is named by its bare key, while a slide that is not an object is
  // named with its place in the map.
  it.each([
    ['visible', { a: headerSlideJson({ visible: 1 }) }],
    ['button_link_tag_id', { a: headerSlideJson({ button_link_tag_id: 14 }) }],
    ['header_slides.a', { a: 'slide' }],
    ['header_slides', [headerSlideJson()]],
  ])('a slide value of the wrong type fails the reading and names %s', (key, slides) => {
    expect(rejectedKey(() => onlySettings({ header_slides: slides }))).toBe(key);
  });

  // `background_id` is exempt from the type checks above, so the number 431 leaves no key to name.
  it('a slide may carry its background id as any type', () => {
    expect(
      rejectedKey(() => onlySettings({ header_slides: { a: headerSlideJson({ background_id: 431 }) } })),
    ).toBe(undefined);
  });

  // Only the exact text "primary" selects that background; "Primary" falls back to secondary. A
  // null title colour is treated like a missing one and becomes white.
  it.each([
    [{}, '#FFFFFF', SectionColor.secondary],
    [{ product_title_color: null, background_color: 'primary' }, '#FFFFFF', SectionColor.primary],
    [{ product_title_color: '#000000', background_color: 'secondary' }, '#000000', SectionColor.secondary],
    [{ background_color: 'Primary' }, '#FFFFFF', SectionColor.secondary],
  ])('section %j has title colour %s and background %s', (json, titleColor, background) => {
    const section = SectionModel.fromJson(json);
    expect(section.productTitleColor).toBe(titleColor);
    expect(section.backgroundColor).toBe(background);
  });

  it('a section key that is not an object fails the reading', () => {
    expect(rejectedKey(() => onlySettings({ bestsellers: '1' }))).toBe('bestsellers');
  });
});

describe('AppSettingsModel slider images', () => {
  const cover = 'https://cdn.example/cover.jpg';
  const slide = 'https://cdn.example/slide.jpg';

  // Rows without the show or cover switch rely on both being on when absent. The cover comes
  // before the images, and when nothing is left to show the getter gives undefined, not an empty
  // list.
  it.each([
    ['shown with cover and images', { home_show_slide: '1', home_slide_images: [slide] }, [cover, slide]],
    ['cover left out', { home_slide_include_cover: '0', home_slide_images: [slide] }, [slide]],
    ['switched off', { home_show_slide: '0', home_slide_images: [slide] }, undefined],
    ['cover wanted but missing, no images', { cover_photo_path: undefined }, undefined],
  ])('home: %s', (_, settings, expected) => {
    expect(onlySettings({ cover_photo_path: cover, ...settings }).getHomeSliderImages()).toEqual(expected);
  });

  // Both sliders draw on the same cover photo, but switching the home slider off must not affect
  // the products slider.
  it('products use their own switches and images', () => {
    const model = onlySettings({
      cover_photo_path: cover,
      products_slide_include_cover: '0',
      products_slide_images: [slide],
      home_show_slide: '0',
    });
    expect(model.getProductsSliderImages()).toEqual([slide]);
    expect(model.getHomeSliderImages()).toBeUndefined();
  });

  it('an image that is not a text fails the reading', () => {
    expect(rejectedKey(() => onlySettings({ home_slide_images: [slide, 3] }))).toBe('home_slide_images[1]');
  });
});

describe('AppSettingsModel other readings', () => {
  afterEach(() => {
    // Restores the console spy even when an assertion fails before the end of its test.
    vi.restoreAllMocks();
  });

  it('gives the shop texts of a language as a copy of texts', () => {
    const model = onlySettings({ locale: { da: { Cart: 'Kurv', Items: 5 }, en: { Cart: 'Basket' } } });
    const strings = model.getLocaleStringsForCode('da');
    expect(strings).toEqual({ Cart: 'Kurv', Items: '5' });
    // Changing the returned object must not reach the model's own texts, so the next call still
    // gives "Kurv".
    strings!.Cart = 'changed';
    expect(model.getLocaleStringsForCode('da')?.Cart).toBe('Kurv');
    expect(model.getLocaleStringsForCode('de')).toBeUndefined();
  });

  // A text where a list is due is tolerated for this key: it is logged once, and the takeaway
  // types from the fixture are still read.
  it('a malformed "branch_takeaway_types" loses only that key', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = withSettings({ branch_takeaway_types: { '311': '2,3' } });
    expect(model.branchTakeawayTypes).toBeUndefined();
    expect(model.takeawayTypes).toEqual([2, 3, 1]);
    expect(log).toHaveBeenCalledOnce();
  });

  // An empty array is refused as settings although null is accepted. `max_phone_length` follows
  // the opposite rule to the amounts: it has to be a number, so the text "8" fails.
  it.each([
    ['settings', { settings: [] }],
    ['locale_code', { locale_code: 45 }],
    ['currency_code', { currency_code: 208 }],
    ['max_phone_length', { max_phone_length: '8' }],
    ['intercom_project_id', { intercom_settings: { intercom_project_id: 42 } }],
    ['uid', { payment_types: { data: [{ uid: '0', name: 'Kort' }] } }],
  ])('a wrong type at the top level fails the reading and names %s', (key, overrides) => {
    expect(rejectedKey(() => AppSettingsModel.fromJson(appSettingsJson(overrides)))).toBe(key);
  });

  // The check goes by type, not by truthiness: a `card_payment_id` of 0 is refused as well.
  it.each([
    ['promo', { promo: 10 }],
    ['secondary_color', { secondary_color: 0xffffff }],
    ['card_payment_id', { card_payment_id: 0 }],
    ['working_hours', { working_hours: 'always' }],
    ['home_recommended_products', { home_recommended_products: '7001' }],
  ])('a wrong type inside "settings" fails the reading and names %s', (key, settings) => {
    expect(rejectedKey(() => withSettings(settings))).toBe(key);
  });

  // A best seller's price must be a number, unlike the amounts in the settings, so the text "35"
  // is refused.
  it('reads a best seller and insists on a whole selling price', () => {
    expect(BestSellerModel.fromJson(bestSellerJson()).sellingPriceFormatted).toBe('35,00 kr');
    expect(rejectedKey(() => BestSellerModel.fromJson(bestSellerJson({ selling_price: '35' })))).toBe(
      'selling_price',
    );
  });
});
