// Google sign-in: sign the current account out, let the player pick an account, read its
// ID token. Android uses the social-login plugin; the web uses Google's sign-in for web,
// whose script is fetched on the first tap, never at start-up. A test build
// (VITE_GOOGLE_SIGN_IN=fake) swaps in a provider that signs a fixed demo account in.
import { Capacitor } from '@capacitor/core';

export interface GoogleAccount {
  readonly email: string;
  readonly idToken: string;
}

export interface GoogleSignInProvider {
  signOut(): Promise<void>;
  /** Rejects with an Error whose message is what the player is shown. */
  signIn(): Promise<GoogleAccount>;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const webClientId = (): string => env['VITE_GOOGLE_WEB_CLIENT_ID'] ?? '';

/** The account the fake provider signs in: the dev back end's verified demo player. */
export const FAKE_GOOGLE_EMAIL = 'demo@vexora.test';

function fakeProvider(): GoogleSignInProvider {
  return {
    signOut: () => Promise.resolve(),
    signIn: () => Promise.resolve({ email: FAKE_GOOGLE_EMAIL, idToken: `fake-google:${FAKE_GOOGLE_EMAIL}` }),
  };
}

// ---- Android ----

function nativeProvider(): GoogleSignInProvider {
  let ready: Promise<typeof import('@capgo/capacitor-social-login').SocialLogin> | null = null;
  const plugin = () => {
    ready ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({ google: { webClientId: webClientId() } });
      return SocialLogin;
    });
    // A failed start is tried again on the next tap.
    ready.catch(() => (ready = null));
    return ready;
  };
  return {
    async signOut() {
      await (await plugin()).logout({ provider: 'google' });
    },
    async signIn() {
      const { result } = await (await plugin()).login({ provider: 'google', options: {} });
      if (result.responseType !== 'online' || !result.idToken) throw new Error('Google sign-in gave no ID token');
      return { email: result.profile.email ?? '', idToken: result.idToken };
    },
  };
}

// ---- web ----

interface GisNotification {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
}

interface GisId {
  initialize(config: {
    client_id: string;
    callback: (reply: { credential?: string }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (n: GisNotification) => void): void;
  disableAutoSelect(): void;
}

type GisWindow = Window & { google?: { accounts?: { id?: GisId } } };

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';
let gisLoading: Promise<GisId> | null = null;

function loadGis(): Promise<GisId> {
  gisLoading ??= new Promise<GisId>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT;
    script.async = true;
    script.onload = () => {
      const id = (window as GisWindow).google?.accounts?.id;
      if (id) resolve(id);
      else reject(new Error('Google sign-in is not available'));
    };
    script.onerror = () => reject(new Error('Google sign-in is not available'));
    document.head.appendChild(script);
  });
  gisLoading.catch(() => (gisLoading = null));
  return gisLoading;
}

/** The e-mail claim of an ID token; "" when the token cannot be read. */
export function emailOfIdToken(idToken: string): string {
  try {
    const part = idToken.split('.')[1] ?? '';
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const claims = JSON.parse(json) as { email?: unknown };
    return typeof claims.email === 'string' ? claims.email : '';
  } catch {
    return '';
  }
}

function webProvider(): GoogleSignInProvider {
  return {
    async signOut() {
      if (!gisLoading) return;
      (await gisLoading).disableAutoSelect();
    },
    async signIn() {
      const clientId = webClientId();
      if (clientId === '') throw new Error('Google sign-in is not set up');
      const gis = await loadGis();
      return new Promise<GoogleAccount>((resolve, reject) => {
        gis.initialize({
          client_id: clientId,
          callback: (reply) => {
            const token = reply.credential ?? '';
            if (token === '') reject(new Error('Google sign-in gave no ID token'));
            else resolve({ email: emailOfIdToken(token), idToken: token });
          },
          auto_select: false,
          cancel_on_tap_outside: true,
          use_fedcm_for_prompt: true,
        });
        gis.prompt((n) => {
          if (n.isNotDisplayed?.() === true) reject(new Error('Google sign-in is not available'));
          else if (n.isSkippedMoment?.() === true) reject(new Error('Google sign-in was cancelled'));
          else if (n.isDismissedMoment?.() === true && n.getDismissedReason?.() !== 'credential_returned')
            reject(new Error('Google sign-in was cancelled'));
        });
      });
    },
  };
}

function platformProvider(): GoogleSignInProvider {
  // Compared against the literal so that a player build drops the fake altogether.
  if (import.meta.env.VITE_GOOGLE_SIGN_IN === 'fake') return fakeProvider();
  return Capacitor.isNativePlatform() ? nativeProvider() : webProvider();
}

/** The one Google sign-in client that both sign-in screens share. */
export class GoogleSignIn {
  private static shared: GoogleSignIn | null = null;
  private provider: GoogleSignInProvider | null = null;

  static get instance(): GoogleSignIn {
    GoogleSignIn.shared ??= new GoogleSignIn();
    return GoogleSignIn.shared;
  }

  /** Tests put their own provider in. */
  static setProvider(provider: GoogleSignInProvider | null): void {
    GoogleSignIn.instance.provider = provider;
  }

  private get current(): GoogleSignInProvider {
    this.provider ??= platformProvider();
    return this.provider;
  }

  signOut(): Promise<void> {
    return this.current.signOut();
  }

  signIn(): Promise<GoogleAccount> {
    return this.current.signIn();
  }
}
