// Runs before every test file of both projects: each test starts from fresh app singletons.
import { beforeEach } from 'vitest';
import { LinkedinMobile } from '@/data/packages/signin_with_linkdin/linkedin_mobile';
import { resetRoundSettler } from '@/data/controller/game/round_settler';
import { forgetRepliesSentAhead } from '@/data/services/http_transport';
import { resetAppSingletons } from '@/platform/reset_app_singletons';

// The LinkedIn page's view, registered as the app view registers it.
LinkedinMobile.pageView = () =>
  import('@/view/packages/signin_with_linkdin/linkedin_web_view_page').then((m) => m.linkedInPageView);

beforeEach(() => {
  resetAppSingletons();
  resetRoundSettler();
  forgetRepliesSentAhead();
});
