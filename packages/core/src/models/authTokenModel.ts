import { readString, type JsonObject } from '../jsonReaders';

/** The answer of sign-in: the customer's access token. */
export class AuthTokenModel {
  token?: string;

  static fromJson(json: JsonObject): AuthTokenModel {
    const auth = new AuthTokenModel();
    auth.token = readString(json, 'token');
    return auth;
  }

  toJson(): JsonObject {
    return { token: this.token ?? null };
  }
}
