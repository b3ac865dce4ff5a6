// The detail sheet of one played round, bound to the game log's controller.
import { Converter } from '@/core/utils/converter';
import { DateConverter } from '@/core/utils/date_converter';
import { argb } from '@/core/utils/my_color';
import { GameLogController } from '@/data/controller/game_log/game_log_controller';
import { BottomSheetColumn } from '@/view/components/bottom-sheet/bottom_sheet_column';
import { BottomSheetContainer } from '@/view/components/bottom-sheet/bottom_sheet_container';
import { BottomSheetTopRow } from '@/view/components/bottom-sheet/bottom_sheet_top_row';
import { CustomBottomSheetPlus } from '@/view/components/bottom-sheet/custom_bottom_sheet_plus';
import sheet from '@/view/components/bottom-sheet/sheet_views.module.css';

export const GameLogBottomSheet = {
  gameLogBottomSheet(index: number): void {
    CustomBottomSheetPlus.show(GameLogController, (c) => <GameLogInfo controller={c} index={index} />);
  },
} as const;

function GameLogInfo({ controller: c, index }: { readonly controller: GameLogController; readonly index: number }) {
  const log = c.list[index];
  // The list is reloaded only by a new opening of the screen, which closes the sheet first.
  if (log === undefined) return null;
  const money = (v: string): string => `${c.currencySymbol}${Converter.formatNumber(v)}`;
  return (
    <div>
      <BottomSheetTopRow header="Game Log Info" bgColor={argb(0xff0f172a)} />
      <BottomSheetContainer>
        <div className={sheet.sheetRow}>
          <BottomSheetColumn header="Game Name" body={log.gameName} />
          <BottomSheetColumn header="Winning Amount" body={money(log.winAmo)} isEnd />
        </div>
        <div className={sheet.sheetGap} />
        <div className={sheet.sheetRow}>
          <BottomSheetColumn header="Total Invest" body={money(log.invest)} />
          <BottomSheetColumn header="Date" body={DateConverter.convertIsoToString(log.updatedAt)} isEnd />
        </div>
      </BottomSheetContainer>
    </div>
  );
}
