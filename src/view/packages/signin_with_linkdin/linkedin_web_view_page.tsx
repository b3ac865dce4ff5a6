import { useRouteEntry, useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { OverlayPresentation } from '@/view/components/navigator/navigator_host';
import type { LinkedInWebViewPageState } from '@/data/packages/signin_with_linkdin/linkedin_web_view_page_state';
import styles from './linkedin_web_view_page.module.css';

export interface LinkedInWebViewPageProps {
  readonly state: LinkedInWebViewPageState;
}

/** Full-screen page under LinkedIn's window: a spinner until LinkedIn's page has loaded. */
export function LinkedInWebViewPage({ state }: LinkedInWebViewPageProps) {
  const entry = useRouteEntry();
  useScreenSetup(
    () => state,
    (s) => void s.open(entry.id),
  );
  useController(state);
  return (
    <div className={styles.page} data-testid="linkedin-page">
      {state.isLoading ? <div className={styles.spinner} role="progressbar" aria-label="Loading" /> : null}
    </div>
  );
}

/** The page as a navigator entry: it fills the screen, with no barrier and no entrance. */
export function linkedInPageView(state: LinkedInWebViewPageState): OverlayPresentation {
  return new OverlayPresentation(<LinkedInWebViewPage state={state} />, {
    barrierColor: 'transparent',
    fullWidth: true,
    enter: 'none',
  });
}
