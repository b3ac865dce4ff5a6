// The password change page: three fields, one request.
import { Controller } from '@/platform/controller';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import type { ChangePasswordRepo } from '@/data/repo/account/change_password_repo';

/** The page's checks: each gives the message under its field, or null. */
export const changePasswordChecks = {
  // Only the empty string fails; a single blank passes, because the text is not trimmed.
  current: (text: string): string | null => (text === '' ? 'Enter your current password' : null),
  password: (text: string): string | null => (text === '' ? 'Enter your new password' : null),
  // An exact, case-sensitive comparison. Two empty texts match, so an empty form gets no message
  // here.
  confirm: (text: string, password: string): string | null => (text === password ? null : "Password doesn't match"),
};

/**
 * Owns the three text fields and focus nodes of the page, and lets one password request run at a
 * time.
 */
export class ChangePasswordController extends Controller {
  readonly changePasswordRepo: ChangePasswordRepo;
  readonly passwordController = new TextEditingController();
  readonly currentPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly currentPassFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPassFocusNode = new FocusNode();
  /**
   * True from just before the request until its result has been handled; `changePassword` also
   * uses it as its lock.
   */
  isSubmitLoading = false;

  constructor(changePasswordRepo: ChangePasswordRepo) {
    super();
    this.changePasswordRepo = changePasswordRepo;
  }

  clearData(): void {
    this.currentPasswordController.text = '';
    this.passwordController.text = '';
    this.confirmPasswordController.text = '';
  }

  /**
   * Sends the texts as they stand and does not run `changePasswordChecks` itself. A call made
   * while another is running returns at once.
   */
  async changePassword(): Promise<void> {
    if (this.isSubmitLoading) return;
    this.confirmPassFocusNode.unfocus();
    this.passwordFocusNode.unfocus();
    this.currentPassFocusNode.unfocus();
    // Both texts are read before the await, so typing during the request does not alter what is
    // sent.
    const current = this.currentPasswordController.text;
    const password = this.passwordController.text;
    this.isSubmitLoading = true;
    this.update();
    // The fields are emptied only on success; after a failure the input stays for another try.
    if (await this.changePasswordRepo.changePassword(current, password)) this.clearData();
    this.isSubmitLoading = false;
    this.update();
  }

  /**
   * The controller created these fields and nodes, so it disposes of them when it closes.
   */
  protected override onClose(): void {
    for (const t of [this.passwordController, this.currentPasswordController, this.confirmPasswordController]) t.dispose();
    for (const f of [this.currentPassFocusNode, this.passwordFocusNode, this.confirmPassFocusNode]) f.dispose();
  }
}
