// First recovery step: a user name or an e-mail address, and a code sent by e-mail.
import { RouteNames } from '@/core/route/route_names';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { TextEditingController } from '@/platform/text_controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import type { LoginRepo } from '@/data/repo/auth/login_repo';

export class ForgetPasswordController extends Controller {
  readonly loginRepo: LoginRepo;
  submitLoading = false;
  readonly emailOrUsernameController = new TextEditingController();

  constructor(loginRepo: LoginRepo) {
    super();
    this.loginRepo = loginRepo;
  }

  async submitForgetPassCode(): Promise<void> {
    const value = this.emailOrUsernameController.text;
    // Only the exactly empty text stops here; a field of blanks still goes to the repo as typed.
    if (value === '') {
      CustomSnackBar.error(['Enter your email']);
      return;
    }
    this.submitLoading = true;
    this.update();
    const type = value.includes('@') ? 'email' : 'username';
    const result = await this.loginRepo.forgetPassword(type, value);
    if (result.ok) {
      this.emailOrUsernameController.text = '';
      // The next screen gets the address from the reply, since the user may have typed a user
      // name. The call is not awaited, so the loading flag below is cleared without waiting for
      // the navigation.
      void appNavigator.toNamed(RouteNames.verifyPassCodeScreen, result.reply.data?.email ?? '');
    }
    this.submitLoading = false;
    this.update();
  }

  protected override onClose(): void {
    this.emailOrUsernameController.dispose();
  }
}
