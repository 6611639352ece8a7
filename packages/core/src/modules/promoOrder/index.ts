// The promo popup has no route: the popup table opens it by name.
export { PromoOrderPopup as popup } from './promoOrderPopup';
