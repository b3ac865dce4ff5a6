// The two views of the setup screen: switching two-factor on (QR code, key, code) and off.
import type { ReactNode } from 'react';
import type { TwoFactorController } from '@/data/controller/auth/two_factor_controller';
import { tr } from '@/platform/translations';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CustomDivider } from '@/view/components/divider/custom_divider';
import { MyShimmerWidget } from '@/view/components/shimmer/my_shimmer_widget';
import { SmallText } from '@/view/components/text/default_text';
import { EnableQRCodeWidget } from './enable_qr_code_widget';
import { TwoFactorCodeField } from './two_factor_code_field';
import styles from './two_factor.module.css';

/**
 * Both the enable and the disable view show this text.
 */
const CODE_NOTICE = 'Enter 6-digit code from your two factor authenticator APP.';

/**
 * While busy the loading button takes the place of the real one, and press is not handed to it, so
 * a second click cannot send the request again. The sign-in check uses this button as well.
 */
export function SubmitButton({ busy, text, press }: { busy: boolean; text: string; press: () => void }) {
  return busy ? <RoundedLoadingBtn /> : <RoundedButton text={text} press={press} />;
}

/**
 * Shows the setup data in the first card and takes the code in the second. The same secret feeds
 * the key on display and the enable request, so the server receives the key the player was shown.
 * The typed code goes through setCode into the controller, and the press handler reads it from
 * there.
 */
export function TwoFactorEnableSection({ controller }: { controller: TwoFactorController }) {
  const data = controller.twoFactorCodeModel.data;
  // The fallback lets the section draw when there is no setup data. The QR part depends on
  // qrCodeUrl alone, so a missing address hides the key and its copy button too, while the code
  // card remains.
  const secret = data?.secret ?? '';
  return (
    <div className={styles.scroll}>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>{tr('Add Your Account')}</h2>
        <CustomDivider space={20} />
        <p className={styles.cardText}>
          {tr('Use the QR code or setup key on your Google Authenticator app to add your account.')}
        </p>
        {data?.qrCodeUrl !== undefined && <EnableQRCodeWidget qrCodeUrl={data.qrCodeUrl} secret={secret} />}
      </section>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>{tr('Enable 2FA Security')}</h2>
        <CustomDivider space={20} />
        <SmallText text={CODE_NOTICE} textStyle={{ color: '#CBD5E1', fontSize: 13 }} />
        <TwoFactorCodeField onChanged={(code) => controller.setCode(code)} />
        <SubmitButton
          busy={controller.submitLoading}
          text="Submit"
          press={() => void controller.enable2fa(secret, controller.code)}
        />
      </section>
    </div>
  );
}

/**
 * Switching off needs only the code, because no secret is passed along. The code takes the same
 * path through setCode as in the enable view, with the field in its spaced style.
 */
export function TwoFactorDisableSection({ controller }: { controller: TwoFactorController }) {
  return (
    <div className={styles.scroll}>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>{tr('Disable 2FA Security')}</h2>
        <CustomDivider space={20} />
        <SmallText text={CODE_NOTICE} textStyle={{ color: '#CBD5E1', fontSize: 13 }} />
        <TwoFactorCodeField spaced onChanged={(code) => controller.setCode(code)} />
        <SubmitButton busy={controller.submitLoading} text="Submit" press={() => void controller.disable2fa(controller.code)} />
      </section>
    </div>
  );
}

/** The loading skeleton of the setup screen, shaped like the enable view. */
export function TwoFaShimmer() {
  // Numbers become pixels and strings pass through as CSS lengths. So bar('100%') is a full-width
  // strip 15 high with 10 above it, and bar(200, 200, 20, true) is a centred square standing in
  // for the QR code.
  const bar = (width: string | number, height = 15, above = 10, centred = false) => (
    <div className={styles.bar} style={{ width, height, marginTop: above, alignSelf: centred ? 'center' : 'stretch' }} />
  );
  // The bars follow the order of the enable view: a title, text lines, the QR square, the key box
  // and the help text. A change to that layout needs a matching change here.
  return (
    <div className={styles.shimmerPanel} data-testid="two-fa-shimmer">
      <MyShimmerWidgetColumn>
        {bar(100, 15, 20, true)}
        <div style={{ height: 50 }} />
        {bar('100%')}
        {bar('100%')}
        {bar(200)}
        {bar(200, 200, 20, true)}
        {bar(100, 15, 20)}
        {bar('100%', 50, 20)}
        {bar('100%', 15, 20)}
        {bar('100%')}
        {bar('100%')}
        {bar('100%')}
      </MyShimmerWidgetColumn>
    </div>
  );
}

/**
 * Gathers the bars into one flex or grid child of the shimmer; the alignSelf set on each bar works
 * only inside such a container.
 */
function MyShimmerWidgetColumn({ children }: { children: ReactNode }) {
  return (
    <MyShimmerWidget>
      <div className={styles.shimmerColumn}>{children}</div>
    </MyShimmerWidget>
  );
}
