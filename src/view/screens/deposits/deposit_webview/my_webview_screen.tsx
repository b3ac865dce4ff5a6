// The payment web view ("/deposit_webView"): the payment page of a new deposit, with the
// app bar and a close button. Its argument is the page (the address, or the address with
// the deposit's transaction number).
import { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { paymentPageOf, PaymentWebViewController } from '@/data/controller/deposit/payment_web_view_controller';
import { ApiClient } from '@/data/services/api_client';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useRouteEntry, useScreenSetup } from '@/platform/screen';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { ClearIcon } from '@/view/components/icons/frame_icons';
import styles from '@/view/screens/deposits/deposits.module.css';
import { MyWebViewWidget } from './webview_widget';

export function MyWebViewScreen() {
  const entry = useRouteEntry();
  const c = useScreenSetup(() => {
    put(ApiClient, new ApiClient(find(PreferenceStore)));
    put(DepositRepo, new DepositRepo(find(ApiClient)));
    return put(PaymentWebViewController, new PaymentWebViewController(find(DepositRepo), paymentPageOf(entry.args)));
  });
  return (
    <div className={styles.payPage} data-payment-page>
      <CustomAppBar title="PAY NOW" bgColor="#0F172A" />
      <MyWebViewWidget controller={c} />
      <button type="button" className={styles.payClose} aria-label="Close" onClick={() => appNavigator.back()}>
        <ClearIcon size={24} color="#FFFFFF" />
      </button>
    </div>
  );
}
