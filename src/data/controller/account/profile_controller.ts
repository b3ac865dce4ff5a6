// The player's profile. What other screens read of it: the loading flag and whether
// two-factor authentication is on ("ts" "1").
import { SharedPreferenceHelper as K } from '../../../core/helper/shared_preference_helper';
import { Controller } from '../../../platform/controller';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import type { User } from '../../model/auth/authorization_response_model';
import { ProfileResponseModel } from '../../model/account/profile_response_model';
import type { ProfileRepo } from '../../repo/account/profile_repo';
import { readReply } from '../../services/reply_reader';

export class ProfileController extends Controller {
  readonly profileRepo: ProfileRepo;
  isLoading = false;
  isTwoFactorEnable = false;
  /** The last loaded player record and profile image address. */
  user: User | undefined;
  imageUrl = '';

  constructor(profileRepo: ProfileRepo) {
    super();
    this.profileRepo = profileRepo;
  }

  async loadProfileInfo(opts: { forceLoad?: boolean } = {}): Promise<void> {
    this.isLoading = opts.forceLoad ?? true;
    this.update();
    const result = readReply(await this.profileRepo.loadProfileInfo(), ProfileResponseModel);
    const data = result.ok ? result.reply.data : undefined;
    if (data) await this.fillProfile(data.user, data.userImage);
    // An unreadable or refused reply leaves the profile as it was.
    else if (!result.ok && result.kind === 'transport') CustomSnackBar.error(result.texts);
    this.isLoading = false;
    this.update();
  }

  private async fillProfile(user: User | undefined, image: string): Promise<void> {
    const p = this.profileRepo.apiClient.preferences;
    await p.setString(K.firstNameKey, `${user?.firstname ?? ''} ${user?.lastname ?? ''}`);
    await p.setString(K.userNameKey, user?.username ?? '');
    await p.setString(K.lastNameKey, user?.lastname ?? '');
    this.user = user;
    this.imageUrl = image;
    this.isTwoFactorEnable = user?.ts === '1';
  }
}
