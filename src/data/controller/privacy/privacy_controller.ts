// The privacy policy page: its title and its HTML body, loaded on every opening.
import { Controller } from '@/platform/controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { PrivacyResponseModel, type Policy } from '@/data/model/privacy/privacy_response_model';
import type { PrivacyRepo } from '@/data/repo/privacy/privacy_repo';
import { anyStatus, readReply } from '@/data/services/reply_reader';

export class PrivacyController extends Controller {
  readonly privacyRepo: PrivacyRepo;
  isLoading = false;
  policy: Policy | undefined;
  /** The HTML shown; "" when there is nothing to show. */
  selectedHtml = '';

  constructor(privacyRepo: PrivacyRepo) {
    super();
    this.privacyRepo = privacyRepo;
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    // The status is not looked at: a policy is shown whatever the reply calls itself.
    const result = readReply(await this.privacyRepo.loadAboutData(), PrivacyResponseModel, { accepted: anyStatus });
    if (result.ok) {
      const policy = result.reply.data?.policy;
      if (policy) {
        this.policy = policy;
        this.changeIndex();
      }
    } else if (result.kind === 'transport') {
      CustomSnackBar.error(result.texts);
    }
    this.isLoading = false;
    this.update();
  }

  changeIndex(): void {
    this.selectedHtml = this.policy?.dataValues?.details ?? '';
    this.update();
  }

  /** The title of the page; "" without one. */
  get title(): string {
    return this.policy?.dataValues?.title ?? '';
  }
}
