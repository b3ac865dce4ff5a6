// The payment page itself. On Android the in-app browser shows it over the app; in a
// browser a page of the app's own origin (the dev back end's) is shown in a frame here,
// and a page of another origin takes the whole window. Each address the page reaches goes
// to the controller, which ends the view on the payment's success or failure address.
import { useEffect, useRef } from 'react';
import type { PaymentWebViewController } from '../../../../data/controller/deposit/payment_web_view_controller';
import { appNavigator } from '../../../../platform/navigator';
import { useController } from '../../../../platform/use_controller';
import { openInWindow, openWebView, pageSurface, watchFrame, type WebViewSession } from '../../../../platform/web_view';
import { CustomSnackBar } from '../../../components/snack_bar/custom_snackbar';
import { CustomLoader } from '../../../components/custom_loader/custom_loader';
import styles from '../deposits.module.css';

export const PAGE_NOT_OPENED = 'The payment page could not be opened';

export function MyWebViewWidget({ controller }: { readonly controller: PaymentWebViewController }) {
  const c = useController(controller);
  const url = controller.payment.url;
  const surface = pageSurface(url);
  const frame = useRef<HTMLIFrameElement | null>(null);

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
    if (surface === 'frame') {
      if (frame.current) {
        session = watchFrame(frame.current, { onNavigation, onPageFinished: (u) => controller.onPageFinished(u) });
      }
    } else if (surface === 'window') {
      void controller.leaveForPage().then(() => {
        if (!closed && !openInWindow(url)) cannotOpen();
      });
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
    };
  }, [controller, surface, url]);

  return (
    <div className={styles.payBody}>
      {c.isLoading || c.isConfirming ? (
        <div className={styles.payLoader}>
          <CustomLoader />
        </div>
      ) : null}
      {surface === 'frame' && !c.isEnded ? (
        <iframe
          ref={frame}
          className={styles.payFrame}
          src={url}
          title="PAY NOW"
          // The app's own origin: forms and scripts of the page run; no popups, no leaving
          // the frame, no access to the device.
          sandbox="allow-forms allow-scripts allow-same-origin"
          referrerPolicy="no-referrer"
          data-payment-frame
        />
      ) : null}
    </div>
  );
}
