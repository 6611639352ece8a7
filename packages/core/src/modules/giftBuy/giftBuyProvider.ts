import { GifrCardBuy } from '../../appEnums';
import { BuyGiftModel } from '../../models/buyGiftModel';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { AbstractProvider } from '../../shell/abstractProvider';

/** A country as the country picker hands it over; only its dialling code is read. */
export interface PickedCountry {
  dialCode?: string | null;
}

/**
 * The amount rule of the purchase form: the whole currency units a text holds, in minor units,
 * or null when the text is not a whole number (the empty text included).
 */
export function amountFromText(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const units = Number(text);
  return Number.isSafeInteger(units * 100) ? units * 100 : null;
}

/** The two-step gift-card purchase form: an amount, then who gets the card. */
export class GiftBuyProvider extends AbstractProvider {
  buyGiftModel: BuyGiftModel;
  step: GifrCardBuy;

  constructor() {
    const step = GifrCardBuy.amount;
    locator.get(BasketService);
    const buyGiftModel = new BuyGiftModel();
    buyGiftModel.countryCode = '0045';
    super();
    this.step = step;
    this.buyGiftModel = buyGiftModel;
  }

  /** Stores the picked country's dialling code as "00" and its digits; none without a code. */
  setCountryCode = (country: PickedCountry): void => {
    const dialCode = country.dialCode;
    this.buyGiftModel.countryCode = dialCode ? dialCode.replace('+', '00') : undefined;
  };

  /** Applies the amount rule to a field's text; a text that is no whole number keeps the amount. */
  setAmountText(text: string): void {
    const amount = amountFromText(text);
    if (amount !== null) this.buyGiftModel.amount = amount;
  }

  setName(name: string): void {
    this.buyGiftModel.name = name;
  }

  setEmail(email: string): void {
    this.buyGiftModel.email = email;
  }

  setPhoneNumber(phoneNumber: string): void {
    this.buyGiftModel.phoneNumber = phoneNumber;
  }

  goToDetails(): void {
    this.step = GifrCardBuy.detail;
    this.notifyListeners();
  }

  /** Closes the whole purchase screen, from either step. */
  goBack(): void {
    this.navService.pop();
  }
}
