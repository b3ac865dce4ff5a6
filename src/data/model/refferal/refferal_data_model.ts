// The reply of "user/referral": the player, with the players referred at each level below.
import {
  asJsonObject,
  readObjectList,
  readOptInt,
  readOptObject,
  readTextOrNull,
  type JsonObject,
} from '@/core/helper/json_text';
import { nested, record, textOrNull, type RecordReader, type Rule } from '@/core/helper/record';
import { Envelope, envelope } from '@/data/model/global/reply_envelope';

const TEXT_KEYS = [
  'firstname',
  'lastname',
  'username',
  'email',
  'country_code',
  'mobile',
  'ref_by',
  'status',
  'ev',
  'sv',
  'ver_code_send_at',
  'ts',
  'tv',
  'tsc',
  'kv',
  'profile_complete',
  'ban_reason',
  'created_at',
  'updated_at',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** One player of the referral tree; it holds the players it referred ("all_referrals"). */
export class ReferralUsers {
  readonly id: number | undefined;
  /** Every text member, "null" when the reply leaves it out. */
  readonly texts: Readonly<Record<TextKey, string>>;
  readonly allReferrals: ReferralUsers[];
  readonly referrer: ReferralUsers | undefined;
  /** The text members the reply left out or sent as null (read as "null" all the same). */
  private readonly missing: ReadonlySet<TextKey>;

  constructor(f: {
    id?: number | undefined;
    texts: Record<TextKey, string>;
    allReferrals?: ReferralUsers[];
    referrer?: ReferralUsers | undefined;
    missing?: ReadonlySet<TextKey>;
  }) {
    this.id = f.id;
    this.texts = f.texts;
    this.allReferrals = f.allReferrals ?? [];
    this.referrer = f.referrer;
    this.missing = f.missing ?? new Set();
  }

  /** First name, a blank and last name, as the player is shown them; a missing one shows as nothing. */
  get shownName(): string {
    return [this.shown('firstname'), this.shown('lastname')].filter((part) => part !== '').join(' ');
  }

  /** A text member as a player is shown it: nothing where the reply has no value. */
  shown(key: TextKey): string {
    return this.missing.has(key) ? '' : this.texts[key];
  }

  get firstname(): string {
    return this.texts.firstname;
  }

  get lastname(): string {
    return this.texts.lastname;
  }

  get username(): string {
    return this.texts.username;
  }

  get email(): string {
    return this.texts.email;
  }

  static fromJson(json: unknown): ReferralUsers {
    const o = asJsonObject(json, 'referral user');
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, readTextOrNull(o, k)])) as Record<TextKey, string>;
    return new ReferralUsers({
      id: readOptInt(o, 'id'),
      texts,
      missing: new Set(TEXT_KEYS.filter((k) => o[k] === undefined || o[k] === null)),
      allReferrals: readObjectList(o, 'all_referrals', (j) => ReferralUsers.fromJson(j)),
      referrer: readOptObject(o, 'referrer', (j) => ReferralUsers.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      ...this.texts,
      all_referrals: this.allReferrals.map((r) => r.toJson()),
      referrer: this.referrer?.toJson() ?? null,
    };
  }
}

const referralUsers: RecordReader = ReferralUsers;

export class Data extends record('data', {
  referralUsers: nested('referral_users', referralUsers) as Rule<ReferralUsers | undefined>,
  level: textOrNull('level'),
}) {}

export class RefferalDataModel extends envelope('referral reply', Data, { reading: Envelope.plain }) {}
