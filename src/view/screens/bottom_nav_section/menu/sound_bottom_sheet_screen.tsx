// The sound sheet: "On" or "Off", stored at once; the sheet stays open.
import { MyMenuController } from '@/data/controller/menu/my_menu_controller';
import { find } from '@/platform/registry';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { BottomSheetBar } from '@/view/components/bottom-sheet/bottom_sheet_bar';
import styles from './menu.module.css';
import { SheetChoiceList } from './sheet_choice_list';

export function SoundBottomSheetScreen() {
  const c = useController(find(MyMenuController));
  return (
    <div data-sound-sheet>
      <BottomSheetBar />
      <h2 className={styles.sheetTitle}>{tr('Sound')}</h2>
      <SheetChoiceList
        label="Sound"
        options={c.soundOptions}
        selectedIndex={c.selectedSoundIndex}
        onChoose={(i) => c.chooseSound(i)}
      />
    </div>
  );
}
