// The QR code and the setup key for the authenticator app, with copy and a store link.
import { useState } from 'react';
import { apiBaseUrl, siteBaseUrl } from '@/core/utils/url_container';
import { copyToClipboard } from '@/platform/clipboard';
import { tr } from '@/platform/translations';
import { openExternalUrl } from '@/platform/web_view';
import { PLACEHOLDER_IMAGE } from '@/view/components/image/custom_network_image';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import styles from './two_factor.module.css';

/** The authenticator app's store page, opened by " Download". */
export const AUTHENTICATOR_STORE_URL = 'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2';

// The image carries the secret: it is fetched only from the app's own origin or the
// operator's servers, never from a third party.
export function isTrustedImageUrl(url: string): boolean {
  // Declared outside the try block so that the checks after it can use the parsed address.
  let parsed: URL;
  try {
    // The second argument lets a relative address such as "/qr.svg" resolve against the current
    // page, or against siteBaseUrl where no location exists. An absolute address ignores it.
    parsed = new URL(url, typeof location === 'undefined' ? siteBaseUrl : location.href);
  } catch {
    // The URL constructor throws on an address it cannot parse; that counts as a refusal, so the
    // caller falls back to the placeholder.
    return false;
  }
  // This has to stand beside the origin test: a blob: address reports the origin of the page that
  // made it, so the origin alone would let it through.
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  const own = [apiBaseUrl, siteBaseUrl].map((u) => new URL(u).origin);
  if (typeof location !== 'undefined') own.push(location.origin);
  return own.includes(parsed.origin);
}

export interface EnableQRCodeWidgetProps {
  readonly qrCodeUrl: string;
  readonly secret: string;
}

export function EnableQRCodeWidget({ qrCodeUrl, secret }: EnableQRCodeWidgetProps) {
  // Set by the first load error and not reset here, so the placeholder stays until the component
  // mounts anew. If the placeholder fails too, setting true again changes nothing and no render
  // loop starts.
  const [failed, setFailed] = useState(false);
  const trusted = isTrustedImageUrl(qrCodeUrl);
  // The message appears only after the clipboard write has succeeded. A rejected write is
  // swallowed, so it shows nothing and leaves no unhandled rejection.
  const copy = (): void => {
    copyToClipboard(secret).then(
      () => CustomSnackBar.success(['Copied to your clipboard!'], { duration: 2 }),
      () => undefined,
    );
  };
  // A store page that does not open leaves only a debug line in the console; the player gets no
  // message.
  const download = (): void => {
    void openExternalUrl(AUTHENTICATOR_STORE_URL).then((opened) => {
      if (!opened) console.debug(`Could not launch ${AUTHENTICATOR_STORE_URL}`);
    });
  };
  return (
    <div className={styles.qrColumn}>
      <img
        className={styles.qr}
        src={trusted && !failed ? qrCodeUrl : PLACEHOLDER_IMAGE}
        alt={tr('QR code')}
        width={220}
        height={220}
        onError={() => setFailed(true)}
        data-qr={trusted && !failed ? 'shown' : 'placeholder'}
      />
      <p className={styles.keyLabel}>{tr('Setup Key')}</p>
      <div className={styles.keyBox}>
        <svg className={styles.dashes} aria-hidden focusable="false">
          <rect x="0.5" y="0.5" rx="8" ry="8" className={styles.dashRect} />
        </svg>
        <span className={styles.key} data-testid="setup-key">
          {secret}
        </span>
        <button type="button" className={styles.copy} aria-label={tr('Copy')} onClick={copy}>
          <CopyIcon />
        </button>
      </div>
      <p className={styles.help}>
        {tr(
          'Google Authenticator is a mutilator app for mobile devices. It generates timed codes used during the 2-step verification process. To use Google Authenticator, install the Google Authenticator application on your mobile device.',
        )}
        <button type="button" className={styles.download} onClick={download}>
          {tr(' Download')}
        </button>
      </p>
    </div>
  );
}

/** Two overlapping sheets: copy. */
function CopyIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden focusable="false">
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="#475569" strokeWidth={2} />
      <path d="M16 4H6a2 2 0 0 0-2 2v10" fill="none" stroke="#475569" strokeWidth={2} />
    </svg>
  );
}
