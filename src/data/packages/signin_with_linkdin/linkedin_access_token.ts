// LinkedIn's token reply. A member of the wrong JSON type makes the reader throw a TypeError.
import { asJsonObject, readOptInt, readOptString, type JsonObject } from '@/core/helper/json_text';

/**
 * Holds the members of a token reply, each of which may be undefined. Reading does not insist on a
 * token: an empty object gives an instance with nothing set, and authorizeUser then checks
 * accessToken and tokenType before it asks for the user info.
 */
export class LinkedInAccessToken {
  readonly accessToken: string | undefined;
  readonly expiresIn: number | undefined;
  readonly scope: string | undefined;
  readonly tokenType: string | undefined;
  readonly idToken: string | undefined;

  constructor(f: {
    accessToken?: string | undefined;
    expiresIn?: number | undefined;
    scope?: string | undefined;
    tokenType?: string | undefined;
    idToken?: string | undefined;
  }) {
    this.accessToken = f.accessToken;
    this.expiresIn = f.expiresIn;
    this.scope = f.scope;
    this.tokenType = f.tokenType;
    this.idToken = f.idToken;
  }

  /**
   * Throws on a member of the wrong type, such as "expires_in": "soon"; getAccessToken turns that
   * into a LinkedInError with status 500.
   */
  static fromJson(json: unknown): LinkedInAccessToken {
    const o = asJsonObject(json, 'token reply');
    return new LinkedInAccessToken({
      accessToken: readOptString(o, 'access_token'),
      expiresIn: readOptInt(o, 'expires_in'),
      scope: readOptString(o, 'scope'),
      tokenType: readOptString(o, 'token_type'),
      idToken: readOptString(o, 'id_token'),
    });
  }

  /**
   * Undefined members are written as null, so the five keys are present whatever was read.
   */
  toJson(): JsonObject {
    return {
      access_token: this.accessToken ?? null,
      expires_in: this.expiresIn ?? null,
      scope: this.scope ?? null,
      token_type: this.tokenType ?? null,
      id_token: this.idToken ?? null,
    };
  }

  /**
   * Compares by value, member by member; two undefined members count as equal.
   */
  equals(other: LinkedInAccessToken): boolean {
    return (
      this.accessToken === other.accessToken &&
      this.expiresIn === other.expiresIn &&
      this.scope === other.scope &&
      this.tokenType === other.tokenType &&
      this.idToken === other.idToken
    );
  }
}
