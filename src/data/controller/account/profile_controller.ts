// The player's profile, shared by the profile page, the edit page and the two-factor setup
// page: the last "user-info" reply, the edit page's six fields and picked photo, and
// whether two-factor authentication is on ("ts" "1").
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { Controller } from '@/platform/controller';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { ProfileResponseModel } from '@/data/model/account/profile_response_model';
import type { ProfileRepo } from '@/data/repo/account/profile_repo';
import { readReply } from '@/data/services/reply_reader';

export class ProfileController extends Controller {
  readonly profileRepo: ProfileRepo;
  /** The last reply read from a status-200 result. */
  profileResponseModel = new ProfileResponseModel();
  imageUrl = '';
  isLoading = false;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly stateFocusNode = new FocusNode();
  readonly zipCodeFocusNode = new FocusNode();
  readonly cityFocusNode = new FocusNode();
  /** The photo picked on the edit page, sent with the next update. */
  imageFile: File | null = null;
  isTwoFactorEnabled = false;
  isSubmitLoading = false;

  constructor(profileRepo: ProfileRepo) {
    super();
    this.profileRepo = profileRepo;
  }

  /** Loads the profile; `forceLoad` (default true) shows the placeholder meanwhile. */
  async loadProfileInfo(opts: { forceLoad?: boolean } = {}): Promise<void> {
    this.isLoading = opts.forceLoad ?? true;
    this.update();
    const result = readReply(await this.profileRepo.loadProfileInfo(), ProfileResponseModel);
    if (result.ok || result.kind === 'refused') {
      this.profileResponseModel = result.reply;
      if (result.ok && result.reply.data) {
        this.loadData(result.reply);
        return;
      }
    } else if (result.kind === 'transport') {
      CustomSnackBar.error(result.texts);
    }
    // A reply without data, refused or unreadable, changes nothing but the flag.
    this.isLoading = false;
    this.update();
  }

  /** Fills the fields, the avatar, the two-factor flag and the stored names from a successful reply. */
  loadData(model: ProfileResponseModel): void {
    const user = model.data?.user;
    const p = this.profileRepo.apiClient.preferences;
    void p.setString(K.firstNameKey, `${user?.firstname ?? ''} ${user?.lastname ?? ''}`);
    void p.setString(K.userNameKey, user ? user.username : 'null');
    void p.setString(K.lastNameKey, user ? user.lastname : 'null');
    this.firstNameController.text = user?.firstname ?? '';
    this.lastNameController.text = user?.lastname ?? '';
    this.addressController.text = user?.address ?? '';
    this.stateController.text = user?.state ?? '';
    this.zipCodeController.text = user?.zip ?? '';
    this.cityController.text = user?.city ?? '';
    this.isTwoFactorEnabled = user?.ts === '1';
    this.imageUrl = model.data?.userImage ?? 'null';
    this.isLoading = false;
    this.update();
  }

  /** The photo the player picked; it goes with the next update. */
  pickImage(file: File): void {
    this.imageFile = file;
    this.update();
  }

  /** The edit page opens on the avatar address: a photo picked earlier and not sent is dropped. */
  forgetPickedImage(): void {
    this.imageFile = null;
  }

  /** Sends the six fields and the picked photo, then reloads the profile quietly. */
  async updateProfile(): Promise<void> {
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.update();
    const firstname = this.firstNameController.text;
    const lastname = this.lastNameController.text;
    if (firstname !== '' && lastname !== '') {
      const sent = await this.profileRepo.updateProfile({
        firstname,
        lastname,
        image: this.imageFile,
        address: this.addressController.text,
        state: this.stateController.text,
        zip: this.zipCodeController.text,
        city: this.cityController.text,
      });
      if (sent) {
        // Sent once: a later update without a new pick keeps the photo the back end has.
        this.imageFile = null;
        await this.loadProfileInfo({ forceLoad: false });
      }
    } else {
      if (firstname === '') CustomSnackBar.error(['Enter first name']);
      if (lastname === '') CustomSnackBar.error(['Enter last name']);
    }
    this.isSubmitLoading = false;
    this.update();
  }

  protected override onClose(): void {
    for (const t of [
      this.firstNameController,
      this.lastNameController,
      this.addressController,
      this.stateController,
      this.zipCodeController,
      this.cityController,
      this.firstNameFocusNode,
      this.lastNameFocusNode,
      this.addressFocusNode,
      this.stateFocusNode,
      this.zipCodeFocusNode,
      this.cityFocusNode,
    ])
      t.dispose();
  }
}
