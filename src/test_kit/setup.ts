// Runs before every test file of both projects: each test starts from fresh app singletons.
import { beforeEach } from 'vitest';
import { registerLinkedInPage } from '@/view/packages/signin_with_linkdin/linkedin_page_loader';
import { resetRoundSettler } from '@/data/controller/game/round_settler';
import { forgetRepliesSentAhead } from '@/data/services/http_transport';
import { resetAppSingletons } from '@/platform/reset_app_singletons';

// The LinkedIn page's view, registered as the app view registers it.
registerLinkedInPage();

beforeEach(() => {
  resetAppSingletons();
  resetRoundSettler();
  forgetRepliesSentAhead();
});
