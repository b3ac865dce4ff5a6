// Identity verification ("/kyc_screen"): the player's state, or the server-defined form.
import { useState } from 'react';
import { argb } from '@/core/utils/my_color';
import { KycController } from '@/data/controller/kyc/kyc_controller';
import { KycRepo } from '@/data/repo/kyc/kyc_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { DynamicFormFields } from '@/view/components/dynamic_form/dynamic_form_fields';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import { NoDataOrInternetScreen } from '@/view/components/no_data/no_data_or_internet_screen';
import { Form } from '@/view/components/text-form-field/custom_text_field';
import { FormState } from '@/view/components/text-form-field/form_validation';
import pageStyles from '@/view/screens/account/account_page.module.css';
import styles from './kyc_screen.module.css';

export function KycScreen() {
  const registered = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(KycRepo, new KycRepo(find(ApiClient)));
      return put(KycController, new KycController(find(KycRepo)));
    },
    (c) => void c.beforeInitLoadKycData(),
  );
  const c = useController(registered);
  const [form] = useState(() => new FormState());

  let body;
  if (c.isLoading) body = <CustomLoader isFullScreen />;
  else if (c.alreadyVerified) body = <AlreadyVerifiedWidget pending={false} />;
  else if (c.underReview) body = <AlreadyVerifiedWidget pending />;
  else if (c.noData) body = <NoDataOrInternetScreen />;
  else {
    body = (
      <Form state={form}>
        <DynamicFormFields controller={c} />
        <div className={styles.gap} />
        {c.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton
            text="Submit"
            press={() => {
              if (form.validate()) void c.submitKycData();
            }}
          />
        )}
      </Form>
    );
  }
  return (
    <div className={pageStyles.page}>
      <CustomAppBar title="KYC Verification" bgColor={argb(0xff141f38)} />
      <div
        className={pageStyles.body}
        data-kyc
        onPointerDown={(e) => {
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** The verified card, or, pending, the under-review card. */
export function AlreadyVerifiedWidget({ pending }: { pending: boolean }) {
  return (
    <div className={styles.center}>
      <div className={styles.card} data-kyc-state={pending ? 'pending' : 'verified'}>
        <CustomSvgPicture
          image={pending ? 'assets/images/pending_icon.svg' : 'assets/images/verified-user.svg'}
          width={100}
          height={100}
        />
        <p className={styles.cardText}>{tr(pending ? 'Your KYC is under review' : 'You are already verified')}</p>
      </div>
    </div>
  );
}
