// The FAQ accordion: the questions of the back end, at most one of them open.
import { Controller } from '@/platform/controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { FaqResponseModel, type Faqs } from '@/data/model/faq/faq_response_model';
import type { FaqRepo } from '@/data/repo/faq/faq_repo';
import { anyStatus, failureTexts, readReply } from '@/data/services/reply_reader';

export class FaqController extends Controller {
  readonly faqRepo: FaqRepo;
  isLoading = true;
  /** The open card; -1 when none is. */
  selectedIndex = -1;
  faqList: Faqs[] = [];

  constructor(faqRepo: FaqRepo) {
    super();
    this.faqRepo = faqRepo;
  }

  async loadData(): Promise<void> {
    // The status is not looked at: a list is shown whatever the reply calls itself.
    const result = readReply(await this.faqRepo.loadFaq(), FaqResponseModel, { accepted: anyStatus });
    const list = result.ok ? (result.reply.data?.faq ?? []) : [];
    if (list.length > 0) this.faqList.push(...list);
    else if (result.ok) CustomSnackBar.error(result.reply.message?.error ?? ['Something went wrong']);
    else CustomSnackBar.error(failureTexts(result, ['Something went wrong']));
    this.isLoading = false;
    this.update();
  }

  /** Opens the card, closing any other; the open card closes. */
  changeSelectedIndex(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
    this.update();
  }
}
