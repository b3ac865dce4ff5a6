// The avatar editor: the current picture (or the one just picked) with an add-photo badge
// that opens the device's picker for an image.
import { useState } from 'react';
import { ProfileController } from '@/data/controller/account/profile_controller';
import { IMAGE_EXTENSIONS, pickFile } from '@/platform/file_picker';
import { find } from '@/platform/registry';
import { tr } from '@/platform/translations';
import { CircleImageWidget, PROFILE_PLACEHOLDER_IMAGE } from '@/view/components/image/circle_image_widget';
import styles from '@/view/screens/account/account_pages.module.css';

export interface ProfileWidgetProps {
  readonly imagePath: string;
  /**
   * Runs on a click on a freshly picked picture; the network picture and the placeholder are drawn
   * without it.
   */
  readonly onClicked: () => void;
}

/**
 * A picked picture wins over imagePath. Without one, a path containing "http" is loaded as a
 * network image, and anything else, such as an empty string, gives the bundled placeholder.
 */
export function ProfileWidget({ imagePath, onClicked }: ProfileWidgetProps) {
  // The preview lives in this component and is gone once it unmounts; the file itself is also
  // handed to the controller.
  const [pickedImage, setPickedImage] = useState<{ file: File; url: string } | null>(null);

  const openGallery = async (): Promise<void> => {
    const file = await pickFile({ extensions: IMAGE_EXTENSIONS });
    // Null means no file came back, so the earlier preview and the controller's file both stay as
    // they were.
    if (file === null) return;
    find(ProfileController).pickImage(file);
    setPickedImage((old) => {
      // An object URL keeps its file in memory until it is revoked, so the one being replaced is
      // released here. The functional update supplies the latest picture, even though the picker
      // was awaited in between.
      if (old) URL.revokeObjectURL(old.url);
      return { file, url: URL.createObjectURL(file) };
    });
  };

  return (
    <div className={styles.avatarEditor} data-avatar-editor>
      {pickedImage ? (
        <button type="button" className={styles.avatarImage} onClick={onClicked}>
          <img src={pickedImage.url} alt={pickedImage.file.name} data-picked-image />
        </button>
      ) : imagePath.includes('http') ? (
        <CircleImageWidget width={100} height={100} imagePath={imagePath} />
      ) : (
        <CircleImageWidget width={100} height={100} imagePath={PROFILE_PLACEHOLDER_IMAGE} isAsset />
      )}
      <button type="button" className={styles.badge} aria-label={tr('Choose a photo')} onClick={() => void openGallery()}>
        <span className={styles.badgeInner}>
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden>
            <path
              fill="currentColor"
              d="M4 7H7L8.8 4.5H15.2L17 7H20A2 2 0 0 1 22 9V19A2 2 0 0 1 20 21H4A2 2 0 0 1 2 19V9A2 2 0 0 1 4 7ZM12 9.5A4 4 0 1 0 12 17.5A4 4 0 1 0 12 9.5Z"
            />
          </svg>
        </span>
      </button>
    </div>
  );
}
