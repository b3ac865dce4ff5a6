// The payment page itself. On Android the in-app browser shows it over the app; in a
// browser a page of the app's own origin (the dev back end's) is shown in a frame here,
// and a page of another origin takes the whole window. Each address the page reaches goes
// to the controller, which ends the view on the payment's success or failure address.
import { useEffect, useRef } from 'react';
import type { PaymentWebViewController } from '@/data/controller/deposit/payment_web_view_controller';
import { appNavigator } from '@/platform/navigator';
import { useController } from '@/platform/use_controller';
import {
  openInWindow,
  openWebView,
  pageSurface,
  PAYMENT_FRAME_SANDBOX,
  watchFrame,
  type WebViewSession,
} from '@/platform/web_view';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import styles from '@/view/screens/deposits/deposits.module.css';

export const PAGE_NOT_OPENED = 'The payment page could not be opened';

export function MyWebViewWidget({ controller }: { readonly controller: PaymentWebViewController }) {
  const c = useController(controller);
  const url = controller.payment.url;
  const surface = pageSurface(url);
  const holder = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let session: WebViewSession | undefined;
    let closed = false;
    const onNavigation = (u: string) => {
      const decision = controller.onAddress(u);
      if (controller.isEnded) session?.close();
      return decision;
    };
    const cannotOpen = () => {
      CustomSnackBar.error([PAGE_NOT_OPENED]);
      appNavigator.back();
    };
    // The page takes the whole window: the app is left, the deposit remembered for its return.
    const toWindow = (address: string) => {
      void controller.leaveForPage().then(() => {
        if (!closed && !openInWindow(address)) cannotOpen();
      });
    };
    let frame: HTMLIFrameElement | undefined;
    if (surface === 'frame') {
      // Made here rather than by React: the watcher takes it out of the page the moment its
      // page leaves the app's origin.
      frame = document.createElement('iframe');
      frame.className = styles.payFrame ?? '';
      frame.title = 'PAY NOW';
      // Forms of the page work; no script of it runs (so nothing in it can reach the app's
      // window or send the frame elsewhere), no popups, no leaving the frame.
      frame.setAttribute('sandbox', PAYMENT_FRAME_SANDBOX);
      frame.referrerPolicy = 'no-referrer';
      frame.dataset['paymentFrame'] = '';
      frame.src = url;
      holder.current?.append(frame);
      session = watchFrame(frame, {
        url,
        onNavigation,
        onPageFinished: (u) => controller.onPageFinished(u),
        // Another origin is never shown under the app's bar: it takes the whole window.
        onLeftOrigin: toWindow,
      });
    } else if (surface === 'window') {
      toWindow(url);
    } else {
      openWebView({
        url,
        onNavigation,
        onPageFinished: (u) => controller.onPageFinished(u),
        // The player closed the page before it ended: back to the history, nothing said.
        onClosed: () => {
          if (!controller.isEnded && !closed) appNavigator.back();
        },
      }).then(
        (s) => {
          if (closed) s.close();
          else session = s;
        },
        () => {
          if (!closed) cannotOpen();
        },
      );
    }
    return () => {
      closed = true;
      session?.close();
      frame?.remove();
    };
  }, [controller, surface, url]);

  return (
    <div className={styles.payBody}>
      {c.isLoading || c.isConfirming ? (
        <div className={styles.payLoader}>
          <CustomLoader />
        </div>
      ) : null}
      {surface === 'frame' ? <div ref={holder} className={styles.payFrameHolder} hidden={c.isEnded} /> : null}
    </div>
  );
}
