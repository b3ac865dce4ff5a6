// Two-factor setup (the QR code and key, switching it on and off) and the sign-in check.
import { RouteNames } from '@/core/route/route_names';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { AuthorizationResponseModel } from '@/data/model/auth/authorization_response_model';
import { TwoFactorCodeModel } from '@/data/model/auth/two_factor_code_model';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { TwoFactorRepo } from '@/data/repo/auth/two_factor_repo';
import { OTP_EMPTY } from './email_verification_controller';
import { exactSuccessStatus, failureTexts, readReply } from '@/data/services/reply_reader';

/**
 * Holds the state of the two-factor screens; update() follows the changes the view has to draw.
 * The three submitting methods take their code as a parameter, so submit does not read the `code`
 * field.
 */
export class TwoFactorController extends Controller {
  readonly repo: TwoFactorRepo;
  submitLoading = false;
  /** Always the code field's current text. */
  code = '';
  isLoading = false;
  /**
   * An empty model until get2FaCode succeeds. A failed load keeps whatever model was here before.
   */
  twoFactorCodeModel = new TwoFactorCodeModel();

  constructor(repo: TwoFactorRepo) {
    super();
    this.repo = repo;
  }

  setCode(text: string): void {
    this.code = text;
    this.update();
  }

  async get2FaCode(): Promise<void> {
    this.isLoading = true;
    this.update();
    const result = readReply(await this.repo.get2FaData(), TwoFactorCodeModel, { accepted: exactSuccessStatus });
    if (result.ok) this.twoFactorCodeModel = result.reply;
    else CustomSnackBar.error(failureTexts(result, ['Request Failed']));
    this.isLoading = false;
    this.update();
  }

  enable2fa(key: string, code: string): Promise<void> {
    // The code is passed twice: submit tests it for being empty, and the closure sends it, here
    // together with the key.
    return this.submit(code, () => this.repo.enable2fa(key, code), false);
  }

  disable2fa(code: string): Promise<void> {
    return this.submit(code, () => this.repo.disable2fa(code), false);
  }

  verify2FACode(code: string): Promise<void> {
    return this.submit(code, () => this.repo.verify(code), true);
  }

  /**
   * The common path of the three calls above. `send` is a closure so that no request starts before
   * the empty-code test has passed; a ready promise would already be on its way.
   */
  private async submit(code: string, send: () => Promise<ResponseModel>, isCheck: boolean): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([OTP_EMPTY]);
      return;
    }
    this.submitLoading = true;
    this.update();
    const result = readReply(await send(), AuthorizationResponseModel, { accepted: exactSuccessStatus });
    if (result.ok) {
      // Enable and disable leave the screen as it is; the new state shows next time.
      if (isCheck) void appNavigator.offNamed(RouteNames.bottomNavBar);
      CustomSnackBar.success(result.reply.message?.success ?? ['Request success']);
    } else {
      CustomSnackBar.error(failureTexts(result, ['Request Failed']));
    }
    // Success and refusal both end here, so a refused code can be followed by another. The early
    // return above needs no reset, as it leaves before the flag is raised.
    this.submitLoading = false;
    this.update();
  }
}
