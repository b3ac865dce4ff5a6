// The referral screen: the player's referral link and the players who signed up through it.
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { siteBaseUrl } from '@/core/utils/url_container';
import { Controller } from '@/platform/controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { RefferalDataModel, type ReferralUsers } from '@/data/model/refferal/refferal_data_model';
import type { RefferalScreenRepo } from '@/data/repo/refferal/refferal_screen_repo';
import { anyStatus, readReply } from '@/data/services/reply_reader';

/** The site address without its trailing "/", then "?reference=" and the user name. */
export function referralLink(username: string, site: string = siteBaseUrl): string {
  return `${site.replace(/\/+$/, '')}?reference=${encodeURIComponent(username)}`;
}

/** A row's number: from 1, at least two digits ("01", …, "10", "100"). */
export function rowNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export class RefferalScreenController extends Controller {
  readonly refferalScreenRepo: RefferalScreenRepo;
  isLoading = false;
  referralUsername = '';
  storedUsername = '';
  readonly referredUsers: ReferralUsers[] = [];

  constructor(refferalScreenRepo: RefferalScreenRepo) {
    super();
    this.refferalScreenRepo = refferalScreenRepo;
  }

  /** The link the card shows and the copy button copies. */
  get referralLink(): string {
    return referralLink(this.referralUsername !== '' ? this.referralUsername : this.storedUsername);
  }

  getUsername(): void {
    this.storedUsername = this.refferalScreenRepo.apiClient.preferences.getString(K.userNameKey) ?? '';
    this.update();
  }

  async allGamesInfo(): Promise<void> {
    this.isLoading = true;
    this.referredUsers.length = 0;
    this.getUsername();
    this.update();
    const result = readReply(await this.refferalScreenRepo.refferalData(), RefferalDataModel, { accepted: anyStatus });
    if (result.ok) {
      const me = result.reply.data?.referralUsers;
      this.referralUsername = me?.username ?? '';
      this.referredUsers.push(...(me?.allReferrals ?? []));
      this.update();
    } else if (result.kind === 'transport') {
      CustomSnackBar.error(result.texts);
    }
    this.isLoading = false;
    this.update();
  }
}
