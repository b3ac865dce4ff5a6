// Demo players, one for each account state the sign-in hand-over tells apart. Invented
// people; every password is the user name followed by "123".

export interface Player {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  dial_code: string;
  country_code: string;
  mobile: string;
  ref_by: number;
  balance: string;
  country_name: string;
  city: string;
  state: string;
  zip: string;
  address: string;
  /** "1" active, "0" banned. */
  status: string;
  kyc_rejection_reason: string | null;
  kv: string;
  ev: string;
  sv: string;
  profile_complete: string;
  ver_code_send_at: string | null;
  ts: string;
  tv: string;
  tsc: string | null;
  ban_reason: string | null;
  provider: string | null;
  image: string | null;
  created_at: string;
  updated_at: string;
  password: string;
  /** The authenticator key (base32) while two-factor is on. */
  totpSecret: string | null;
  /** A key handed out by "twofactor", waiting for "twofactor/enable". */
  setupSecret: string | null;
}

/** Keys of the player record that the app sees, in the order the user record lists them. */
export const USER_KEYS = [
  'id',
  'firstname',
  'lastname',
  'username',
  'email',
  'dial_code',
  'country_code',
  'mobile',
  'ref_by',
  'balance',
  'country_name',
  'city',
  'state',
  'zip',
  'address',
  'status',
  'kyc_rejection_reason',
  'kv',
  'ev',
  'sv',
  'profile_complete',
  'ver_code_send_at',
  'ts',
  'tv',
  'tsc',
  'ban_reason',
  'provider',
  'image',
  'created_at',
  'updated_at',
] as const;

/** The two-factor key of the demo player "twofactor" (base32 of "vexora-two-factor-01"). */
export const DEMO_TOTP_SECRET = 'OZSXQ33SMEWXI53PFVTGCY3UN5ZC2MBR';

export type PlayerFlags = Pick<Player, 'kv' | 'ev' | 'sv' | 'profile_complete' | 'ts' | 'tv'>;
export const FLAG_KEYS: readonly (keyof PlayerFlags)[] = ['kv', 'ev', 'sv', 'profile_complete', 'ts', 'tv'];

const VERIFIED: PlayerFlags = { kv: '1', ev: '1', sv: '1', profile_complete: '1', ts: '0', tv: '1' };

function player(
  id: number,
  username: string,
  firstname: string,
  lastname: string,
  flags: Partial<PlayerFlags>,
  extra: Partial<Player> = {},
): Player {
  return {
    id,
    firstname,
    lastname,
    username,
    email: `${username}@vexora.test`,
    dial_code: '1',
    country_code: 'US',
    mobile: `55501${String(id).padStart(2, '0')}`,
    ref_by: 0,
    balance: '1250.00000000',
    country_name: 'United States',
    city: 'Springfield',
    state: 'Oregon',
    zip: '97477',
    address: `${String(id * 10 + 2)} Harbor Lane`,
    status: '1',
    kyc_rejection_reason: null,
    ...VERIFIED,
    ...flags,
    ver_code_send_at: null,
    tsc: null,
    ban_reason: null,
    provider: null,
    image: null,
    created_at: '2025-01-15T10:00:00.000000Z',
    updated_at: '2025-05-20T08:30:00.000000Z',
    password: `${username}123`,
    totpSecret: null,
    setupSecret: null,
    ...extra,
  };
}

export function demoPlayers(): Player[] {
  return [
    player(1, 'demo', 'Dana', 'Mercer', {}),
    player(
      2,
      'newbie',
      'Niko',
      'Brandt',
      { profile_complete: '0' },
      {
        dial_code: '',
        country_code: '',
        country_name: '',
        mobile: '',
        city: '',
        state: '',
        zip: '',
        address: '',
        balance: '0.00000000',
      },
    ),
    player(3, 'mailcheck', 'Mara', 'Quist', { ev: '0' }),
    player(4, 'smscheck', 'Sami', 'Okoro', { sv: '0' }),
    player(5, 'twofactor', 'Theo', 'Lund', { ts: '1', tv: '0' }, { totpSecret: DEMO_TOTP_SECRET }),
    player(6, 'kycnew', 'Kira', 'Vale', { kv: '0' }),
    player(7, 'kycreview', 'Kemal', 'Roth', { kv: '2' }),
    player(8, 'fresh', 'Fay', 'Ilves', { ev: '0', sv: '0' }),
  ];
}

/** The player record as replies carry it: no password, no keys. */
export function publicUser(p: Player): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of USER_KEYS) out[k] = p[k];
  return out;
}

/** Who the LinkedIn stand-in's authorization page signs in, until a test names another. */
export interface LinkedInMember {
  sub: string;
  given_name: string;
  family_name: string;
  email: string;
  email_verified: boolean;
}

export function demoLinkedInMember(): LinkedInMember {
  return { sub: 'lk-7Qm2xV9d', given_name: 'Lina', family_name: 'Park', email: 'lina.park@linkedin.test', email_verified: true };
}
