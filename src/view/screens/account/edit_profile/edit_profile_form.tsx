// The edit form: the avatar editor, the six fields and "Update Profile".
import { MyColor } from '@/core/utils/my_color';
import { ProfileController } from '@/data/controller/account/profile_controller';
import { find } from '@/platform/registry';
import type { FocusNode, TextEditingController } from '@/platform/text_controller';
import { useController } from '@/platform/use_controller';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import styles from '@/view/screens/account/account_pages.module.css';
import { ProfileWidget } from './profile_widget';

const noop = (): void => undefined;

/**
 * Takes the controller from the registry and not from a prop, so it relies on the edit screen
 * having registered one through registerProfile before this form renders.
 */
export function EditProfileForm() {
  const c = useController(find(ProfileController));
  // The order here is both the order on the page and the order of focus: each field's nextFocus is
  // the third entry of the following row. First Name (0) leads to the node of Last Name (1), while
  // City (5) looks up row 6, finds undefined and has no next field. The labels also serve as React
  // keys, so they must stay distinct.
  const fields: [label: string, text: TextEditingController, focus: FocusNode][] = [
    ['First Name', c.firstNameController, c.firstNameFocusNode],
    ['Last Name', c.lastNameController, c.lastNameFocusNode],
    ['Address', c.addressController, c.addressFocusNode],
    ['State', c.stateController, c.stateFocusNode],
    ['Zip Code', c.zipCodeController, c.zipCodeFocusNode],
    ['City', c.cityController, c.cityFocusNode],
  ];
  // A native submit would reload the page, so it is cancelled; the update is started by the
  // button's press. With noValidate the browser's own field checks stay off.
  return (
    <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
      <ProfileWidget imagePath={c.imageUrl} onClicked={noop} />
      {fields.map(([label, text, focus], i) => (
        <CustomTextField
          key={label}
          label={label}
          inlineLabel
          autoComplete="off"
          onChanged={noop}
          controller={text}
          focusNode={focus}
          nextFocus={fields[i + 1]?.[2]}
          inputAction="next"
          fillColor={MyColor.transparent}
          labelColor={MyColor.white}
        />
      ))}
      {c.isSubmitLoading ? (
        <RoundedLoadingBtn color={MyColor.gold} />
      ) : (
        <RoundedButton text="Update Profile" color={MyColor.gold} textColor="#0F172A" press={() => void c.updateProfile()} />
      )}
    </form>
  );
}
