// LinkedIn's user-info reply. A member of the wrong JSON type makes the reader throw a TypeError.
import { asJsonObject, readOptObject, readOptString, type JsonObject } from '@/core/helper/json_text';

/**
 * Reads an optional boolean: a missing key and a JSON null both give undefined, while false stays
 * false.
 */
function readOptBool(o: JsonObject, key: string): boolean | undefined {
  // The own-property check keeps a key such as "constructor" from reading what objects inherit.
  const v = Object.hasOwn(o, key) ? o[key] : undefined;
  if (v === null || v === undefined) return undefined;
  // Nothing is coerced: the text "true" or the number 1 throws here.
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}

export class LinkedInLocale {
  readonly country: string | undefined;
  readonly language: string | undefined;

  constructor(country?: string, language?: string) {
    this.country = country;
    this.language = language;
  }

  /**
   * {"country":"US","language":"en"} becomes a locale with both fields; a missing member leaves
   * its field undefined.
   */
  static fromJson(json: unknown): LinkedInLocale {
    const o = asJsonObject(json, 'locale');
    return new LinkedInLocale(readOptString(o, 'country'), readOptString(o, 'language'));
  }

  toJson(): JsonObject {
    return { country: this.country ?? null, language: this.language ?? null };
  }

  /**
   * Takes undefined so that the user's comparison can pass an absent locale straight in; that is
   * never equal.
   */
  equals(other: LinkedInLocale | undefined): boolean {
    return other !== undefined && this.country === other.country && this.language === other.language;
  }
}

/**
 * The values go in by name, so two of the many strings cannot trade places unnoticed.
 */
export interface LinkedInUserFields {
  sub?: string | undefined;
  emailVerified?: boolean | undefined;
  name?: string | undefined;
  locale?: LinkedInLocale | undefined;
  givenName?: string | undefined;
  familyName?: string | undefined;
  email?: string | undefined;
  picture?: string | undefined;
}

/**
 * Any field may be undefined, "sub" and the address included, so callers check before use.
 */
export class LinkedInUser {
  readonly sub: string | undefined;
  readonly emailVerified: boolean | undefined;
  readonly name: string | undefined;
  readonly locale: LinkedInLocale | undefined;
  readonly givenName: string | undefined;
  readonly familyName: string | undefined;
  readonly email: string | undefined;
  readonly picture: string | undefined;

  constructor(f: LinkedInUserFields) {
    this.sub = f.sub;
    this.emailVerified = f.emailVerified;
    this.name = f.name;
    this.locale = f.locale;
    this.givenName = f.givenName;
    this.familyName = f.familyName;
    this.email = f.email;
    this.picture = f.picture;
  }

  /**
   * Maps the reply's snake_case keys to the fields. One bad member, even inside the locale, fails
   * the whole read, so no partly filled user comes out.
   */
  static fromJson(json: unknown): LinkedInUser {
    const o = asJsonObject(json, 'user info');
    return new LinkedInUser({
      sub: readOptString(o, 'sub'),
      emailVerified: readOptBool(o, 'email_verified'),
      name: readOptString(o, 'name'),
      locale: readOptObject(o, 'locale', (j) => LinkedInLocale.fromJson(j)),
      givenName: readOptString(o, 'given_name'),
      familyName: readOptString(o, 'family_name'),
      email: readOptString(o, 'email'),
      picture: readOptString(o, 'picture'),
    });
  }

  /**
   * Mirrors the keys of fromJson and writes absent values as null, so all eight keys are present.
   */
  toJson(): JsonObject {
    return {
      sub: this.sub ?? null,
      email_verified: this.emailVerified ?? null,
      name: this.name ?? null,
      locale: this.locale?.toJson() ?? null,
      given_name: this.givenName ?? null,
      family_name: this.familyName ?? null,
      email: this.email ?? null,
      picture: this.picture ?? null,
    };
  }

  /**
   * Compares by value, as two reads of one reply give separate objects.
   */
  equals(other: LinkedInUser): boolean {
    // Two absent locales match; an absent one differs from a locale whose fields are both
    // undefined.
    const sameLocale = this.locale === undefined ? other.locale === undefined : this.locale.equals(other.locale);
    return (
      this.sub === other.sub &&
      this.emailVerified === other.emailVerified &&
      this.name === other.name &&
      sameLocale &&
      this.givenName === other.givenName &&
      this.familyName === other.familyName &&
      this.email === other.email &&
      this.picture === other.picture
    );
  }
}
