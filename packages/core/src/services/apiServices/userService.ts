import type { AxiosError, AxiosResponse } from 'axios';
import { ApiConstants, canStandAsPathSegment, encodePathSegment, fillTemplate } from '../../apiConstants';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { AuthTokenModel } from '../../models/authTokenModel';
import { BasketCollectionModel } from '../../models/basketCollectionModel';
import { BasketModel } from '../../models/basketModel';
import { BestSellerModel } from '../../models/bestSellerModel';
import { BranchCollectionModel } from '../../models/branchCollectionModel';
import { ClientCollectionModel } from '../../models/clientCollectionModel';
import { ClientModel } from '../../models/clientModel';
import { CounterItemModelCollection } from '../../models/counterItemModelCollection';
import { CustomerModel } from '../../models/customerModel';
import { GiftCollectionModel } from '../../models/giftCollectionModel';
import {
  isJsonObject,
  JsonTypeError,
  parseWholeNumber,
  readString,
  textOf,
  type JsonObject,
} from '../../jsonReaders';
import { OrderModel } from '../../models/orderModel';
import { PromoCode } from '../../models/promoCode';
import { TableModel } from '../../models/tableModel';
import { TagCollectionModel } from '../../models/tagCollectionModel';
import { locator } from '../../serviceLocator';
import {
  CachePolicy,
  NetworkService,
  type QueryParameters,
  type RequestCacheOptions,
} from '../appServices/networkService';
import { SettingsService } from '../appServices/settingsService';

/**
 * The failure of an API call that the HTTP client reported. Its message is the server's
 * "error"."message" text when the answer carried one, which is what screens show.
 */
export class ApiError extends Error {
  /** The server's text; undefined when there was no answer or it carried no "error"."message". */
  readonly serverMessage: string | undefined;
  /** The HTTP status of the failed answer; undefined when no answer came. */
  readonly status: number | undefined;

  // The HTTP client's error is not kept as the cause: its request address may carry the token.
  constructor(serverMessage: string | undefined, status: number | undefined) {
    super(
      serverMessage ?? (status === undefined ? 'No answer from the server' : `Request failed (${status})`),
    );
    this.name = 'ApiError';
    this.serverMessage = serverMessage;
    this.status = status;
  }

  /** Screens show the text form of a failure; for the server's failures that is its text alone. */
  override toString(): string {
    return this.message;
  }
}

/**
 * The HTTP client's own failure, told apart as the client itself does (by its mark), so this
 * module does not load the client's code, which arrives after the first screen.
 */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function serverMessageOf(error: AxiosError): string | undefined {
  const body: unknown = error.response?.data;
  if (!isJsonObject(body) || !isJsonObject(body.error)) return undefined;
  const message = body.error.message;
  return typeof message === 'string' ? message : undefined;
}

// Describes a failure without its request address, which may carry the access token.
function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return `${error.name}: ${status === undefined ? 'no answer' : `status ${status}`} (${error.code ?? 'no code'})`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function answerObject(response: AxiosResponse): JsonObject {
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw new JsonTypeError('answer', 'an object', body);
  return body;
}

function answerList(response: AxiosResponse): unknown[] {
  const body: unknown = response.data;
  if (!Array.isArray(body)) throw new JsonTypeError('answer', 'a list', body);
  return body;
}

/** The platform's shop API: one call per endpoint, reading the sign-in state afresh each time. */
export class UserService {
  readonly settingsService: SettingsService;
  readonly networkService: NetworkService;

  constructor() {
    this.settingsService = locator.get(SettingsService);
    this.networkService = locator.get(NetworkService);
  }

  // ---- building blocks -------------------------------------------------------------------------

  private get token(): string | undefined {
    return this.settingsService.accessToken ?? undefined;
  }

  private get branchUid(): number | undefined {
    return this.settingsService.branch?.uid ?? undefined;
  }

  /** The client in use; the catalogue and payment calls cannot be made without it. */
  private requireLowerClient(): ClientModel {
    const client = this.settingsService.lowerClient;
    if (client === null || client === undefined) throw new Error('No client is selected');
    return client;
  }

  /** Per-request cache options: bypass when `forceRefresh` is exactly true, else cache-first. */
  buildCacheOptions({ forceRefresh }: { forceRefresh?: boolean } = {}): RequestCacheOptions {
    return this.networkService.cacheOptions(
      forceRefresh === true ? CachePolicy.bypass : CachePolicy.cacheFirst,
    );
  }

  private get(path: string, options?: RequestCacheOptions, query?: QueryParameters): Promise<AxiosResponse> {
    return this.networkService.get(path, options, query);
  }

  /** An HTTP failure becomes an `ApiError` with the server's text; other failures pass unchanged. */
  private async serverText<T>(operation: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      console.debug(`UserService.${operation} failed: ${describeFailure(error)}`);
      throw new ApiError(serverMessageOf(error), error.response?.status);
    }
  }

  /** An HTTP failure gives undefined, printed first when asked; other failures pass unchanged. */
  private async noneOnHttpFailure<T>(
    operation: string,
    print: boolean,
    call: () => Promise<T>,
  ): Promise<T | undefined> {
    try {
      return await call();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (print) console.log(`UserService.${operation}: ${describeFailure(error)}`);
      return undefined;
    }
  }

  /** For calls whose callers only want an answer or none: any failure is printed and gives `fallback`. */
  private async anyFailure<T, F>(operation: string, fallback: F, call: () => Promise<T>): Promise<T | F> {
    try {
      return await call();
    } catch (error) {
      console.log(`UserService.${operation}: ${describeFailure(error)}`);
      return fallback;
    }
  }

  // ---- orders ----------------------------------------------------------------------------------

  createBasket(basket: BasketModel): Promise<BasketModel> {
    return this.serverText('createBasket', async () => {
      const response = await this.networkService.post(
        fillTemplate(ApiConstants.basket, this.token),
        basket.toJson(),
      );
      return BasketModel.fromJson(answerObject(response));
    });
  }

  getSingleBasket(orderId: number): Promise<OrderModel> {
    return this.serverText('getSingleBasket', async () => {
      const response = await this.get(fillTemplate(ApiConstants.singleBasket, orderId, this.token));
      return OrderModel.fromJson(answerObject(response));
    });
  }

  getBaskets(page: number): Promise<BasketCollectionModel> {
    return this.serverText('getBaskets', async () => {
      const response = await this.get(fillTemplate(ApiConstants.allBasket, this.token, page));
      return BasketCollectionModel.fromJson(answerObject(response));
    });
  }

  /** Answers the customer's choice on a proposed pick-up time: 1 accepts, 0 rejects. */
  postponeRequest(orderId: string | null | undefined, status: number): Promise<boolean> {
    return this.serverText('postponeRequest', async () => {
      await this.networkService.put(fillTemplate(ApiConstants.pospontRequest, orderId, this.token), {
        status,
      });
      return true;
    });
  }

  /** The address of the card-payment page for `amount` (minor units). */
  createPaymentLink(amount: number): Promise<string> {
    return this.serverText('createPaymentLink', async () => {
      const client = this.requireLowerClient();
      const response = await this.networkService.post(
        ApiConstants.payment,
        { amount, client: client.uid, save_card: 1 },
        { token: this.token },
      );
      const address = readString(answerObject(response), 'redirect_url');
      if (address === undefined) throw new Error('The payment answer carries no page address');
      return address;
    });
  }

  // ---- customer and sign-in --------------------------------------------------------------------

  me(): Promise<CustomerModel> {
    return this.serverText('me', async () => {
      const response = await this.get(fillTemplate(ApiConstants.me, this.token));
      return CustomerModel.fromJson(answerObject(response));
    });
  }

  updateMe(customer: CustomerModel): Promise<boolean> {
    return this.serverText('updateMe', async () => {
      await this.networkService.put(fillTemplate(ApiConstants.me, this.token), customer.toJson());
      return true;
    });
  }

  /** A country without a dialling code leaves `countryCode` absent; it is still sent, as null. */
  verificationCode(phoneNumber: string, countryCode: string | null | undefined): Promise<boolean> {
    return this.serverText('verificationCode', async () => {
      await this.networkService.post(ApiConstants.verificationCodes, {
        phone_number: phoneNumber,
        country_code: countryCode ?? null,
      });
      return true;
    });
  }

  /** The country code is the one the verification code was sent with, so the number is the same. */
  authToken(
    phoneNumber: string,
    verificationCode: string,
    countryCode: string | null | undefined,
  ): Promise<AuthTokenModel> {
    return this.serverText('authToken', async () => {
      const response = await this.networkService.post(ApiConstants.authToken, {
        phone_number: phoneNumber,
        country_code: countryCode ?? null,
        verification_code: verificationCode,
        client: this.settingsService.topClient,
      });
      return AuthTokenModel.fromJson(answerObject(response));
    });
  }

  /** Registers this device's push token; true only for 201, undefined for another success. */
  registerToken(pushToken: string, deviceId: string, platform: string): Promise<boolean | undefined> {
    return this.anyFailure('registerToken', false, async () => {
      const response = await this.networkService.post(
        ApiConstants.firebasetoken,
        { device_udid: deviceId, token: pushToken, platform },
        { token: this.token },
      );
      return response.status === 201 ? true : undefined;
    });
  }

  /** Removes this device's push registration; true only for 204, undefined for another success. */
  deleteToken(deviceId: string): Promise<boolean | undefined> {
    return this.anyFailure('deleteToken', false, async () => {
      const response = await this.networkService.delete(
        `${ApiConstants.firebasetoken}/${encodePathSegment(deviceId)}`,
        { token: this.token },
      );
      return response.status === 204 ? true : undefined;
    });
  }

  // ---- gift cards, promo codes, tables ---------------------------------------------------------

  /**
   * The customer's gift cards at the shop. A paged list asks for its `page`; without one the
   * platform answers its first page.
   */
  getGiftCards(page?: number): Promise<GiftCollectionModel> {
    return this.serverText('getGiftCards', async () => {
      const query = page === undefined ? undefined : { page };
      const response = await this.get(fillTemplate(ApiConstants.giftCoupons, this.token), undefined, query);
      return GiftCollectionModel.fromJson(answerObject(response));
    });
  }

  redeemGiftCards(code: string): Promise<boolean> {
    return this.serverText('redeemGiftCards', async () => {
      await this.networkService.post(fillTemplate(ApiConstants.giftCouponsRedeem, code, this.token), {
        code,
      });
      return true;
    });
  }

  redeemPromoCode(code: string): Promise<PromoCode> {
    return this.serverText('redeemPromoCode', async () => {
      const response = await this.get(fillTemplate(ApiConstants.promoCode, code), undefined, {
        token: this.token,
        client: this.settingsService.topClient,
      });
      return PromoCode.fromJson(answerObject(response));
    });
  }

  /** The table of a scanned or typed code; undefined for an unknown code or any failure. */
  checkCode(tableCode: string): Promise<TableModel | undefined> {
    // Such a code is no table's, and cannot stand in an address: nothing is asked.
    if (!canStandAsPathSegment(tableCode)) return Promise.resolve(undefined);
    return this.anyFailure('checkCode', undefined, async () => {
      const response = await this.get(ApiConstants.checkTableCode, undefined, {
        token: this.token,
        code: tableCode,
      });
      return response.status === 200 ? TableModel.fromJson(answerObject(response)) : undefined;
    });
  }

  // ---- shop, branches, settings ----------------------------------------------------------------

  getAppSettings(): Promise<AppSettingsModel | undefined> {
    return this.noneOnHttpFailure('getAppSettings', true, async () => {
      const response = await this.get(
        fillTemplate(ApiConstants.appSetttings, this.settingsService.topClient),
        this.buildCacheOptions({ forceRefresh: true }),
        { token: this.token },
      );
      return AppSettingsModel.fromJson(answerObject(response));
    });
  }

  getInstagram(): Promise<string[] | undefined> {
    return this.noneOnHttpFailure('getInstagram', true, async () => {
      const response = await this.get(
        `${fillTemplate(ApiConstants.appSetttings, this.settingsService.topClient)}/instagram-images`,
        this.buildCacheOptions({ forceRefresh: true }),
        { token: this.token },
      );
      return answerList(response).map((item, i) => {
        if (typeof item !== 'string') throw new JsonTypeError(`answer[${i}]`, 'a text', item);
        return item;
      });
    });
  }

  getBranches(): Promise<BranchCollectionModel | undefined> {
    return this.noneOnHttpFailure('getBranches', false, async () => {
      const response = await this.get(fillTemplate(ApiConstants.getBranches, this.settingsService.topClient));
      return BranchCollectionModel.fromJson(answerObject(response));
    });
  }

  getClients(): Promise<ClientCollectionModel | undefined> {
    return this.noneOnHttpFailure('getClients', false, async () => {
      const response = await this.get(
        fillTemplate(ApiConstants.clients, this.token, this.settingsService.topClient),
      );
      return ClientCollectionModel.fromJson(answerObject(response));
    });
  }

  getClient(clientNumber: number): Promise<ClientModel> {
    return this.serverText('getClient', async () => {
      const response = await this.get(
        fillTemplate(ApiConstants.client, clientNumber, this.token),
        this.buildCacheOptions({ forceRefresh: true }),
      );
      return ClientModel.fromJson(answerObject(response));
    });
  }

  /** Sends the mini-game's score; answers the shop's high score, or undefined. */
  checkScore(score: number): Promise<number | undefined> {
    return this.anyFailure('checkScore', undefined, async () => {
      const response = await this.networkService.put(
        fillTemplate(ApiConstants.score, this.settingsService.topClient),
        { score },
        { token: this.token },
      );
      return parseWholeNumber(textOf(answerObject(response).highest_score));
    });
  }

  // ---- catalogue -------------------------------------------------------------------------------

  getTags(): Promise<TagCollectionModel> {
    return this.serverText('getTags', async () => {
      const client = this.requireLowerClient();
      const response = await this.get(
        fillTemplate(ApiConstants.tags, this.token, client.uid, this.branchUid),
        this.buildCacheOptions(),
      );
      return TagCollectionModel.fromJson(answerObject(response));
    });
  }

  getBestSellers(): Promise<BestSellerModel[]> {
    return this.serverText('getBestSellers', async () => {
      const client = this.requireLowerClient();
      const response = await this.get(
        ApiConstants.bestSellers,
        this.buildCacheOptions({ forceRefresh: true }),
        {
          token: this.token,
          client: client.uid,
          branch: this.branchUid,
        },
      );
      return answerList(response).map((item, i) => {
        if (!isJsonObject(item)) throw new JsonTypeError(`answer[${i}]`, 'an object', item);
        return BestSellerModel.fromJson(item);
      });
    });
  }

  /**
   * One page of the shop front, answered from the stored copy whenever there is one. A forced
   * refresh also sends a bypass request in the background, which drops the stored page when it
   * succeeds, so the next load of that page reaches the network.
   */
  getProductsFromFilter(
    page?: number,
    { forceRefresh = false }: { forceRefresh?: boolean } = {},
  ): Promise<CounterItemModelCollection> {
    return this.serverText('getProductsFromFilter', async () => {
      const client = this.requireLowerClient();
      const query: QueryParameters = { tag: '', page: page ?? 1, client: client.uid, branch: this.branchUid };
      if (forceRefresh && !mainCoreGlobals.kisweb) {
        // Not awaited: its answer is never read, and a failure goes to the uncaught-error handler.
        void this.get(ApiConstants.productFilter, this.buildCacheOptions({ forceRefresh: true }), query);
      }
      const response = await this.get(ApiConstants.productFilter, this.buildCacheOptions(), query);
      return CounterItemModelCollection.fromJson(answerObject(response));
    });
  }
}
