// Hands the LinkedIn flow (in data) the view that draws its page, loaded on demand so the
// sign-in screens start without it.
import { LinkedinMobile } from '@/data/packages/signin_with_linkdin/linkedin_mobile';

export function registerLinkedInPage(): void {
  LinkedinMobile.pageView = () => import('./linkedin_web_view_page').then((m) => m.linkedInPageView);
}
