// The FAQ ("/faq-screen"): the service's questions as an accordion, loaded on every opening.
import { argb } from '@/core/utils/my_color';
import { FaqController } from '@/data/controller/faq/faq_controller';
import { FaqRepo } from '@/data/repo/faq/faq_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { FaqShimmer } from '@/view/components/shimmer/faq_shimmer';
import styles from '@/view/screens/account/account_pages.module.css';
import { FaqListItem } from './faq_list_item';

export function FaqScreen() {
  const registered = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(FaqRepo, new FaqRepo(find(ApiClient)));
      return put(FaqController, new FaqController(find(FaqRepo)));
    },
    (c) => void c.loadData(),
  );
  const c = useController(registered);
  return (
    <div className={styles.page}>
      <CustomAppBar title="FAQ" bgColor={argb(0xff141f38)} />
      <div className={styles.body} data-faq>
        {c.isLoading ? (
          <FaqShimmer />
        ) : (
          <div className={styles.faqList}>
            {c.faqList.map((f, i) => (
              <FaqListItem
                key={i}
                question={f.dataValues?.question ?? ''}
                answer={f.dataValues?.answer ?? ''}
                index={i}
                selectedIndex={c.selectedIndex}
                press={() => c.changeSelectedIndex(i)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
