// The roulette bet board: the zero cell beside the three rows of numbers (each ending in
// its "2:1"), then the dozens and the even-money bets. A tap places the one bet; the
// covered numbers light up, the outside cells keep their colours.
import type {
  OutsideBet,
  RouletteControllers,
  RouletteNumberModel,
} from '@/data/controller/all_games/roulette/roulette_controller';
import { tr } from '@/platform/translations';
import styles from './bet_board.module.css';

const DOZENS: readonly { bet: OutsideBet; label: string }[] = [
  { bet: '1_12', label: '1 to 12' },
  { bet: '13_24', label: '13 to 24' },
  { bet: '25_36', label: '25 to 36' },
];

const EVEN_MONEY: readonly { bet: OutsideBet; label: string; colour?: string | undefined }[] = [
  { bet: '1_18', label: '1 to 18' },
  { bet: 'even', label: 'Even' },
  { bet: 'red', label: 'Red', colour: styles.red },
  { bet: 'black', label: 'Black', colour: styles.black },
  { bet: 'odd', label: 'Odd' },
  { bet: '19_36', label: '19 to 36' },
];

function cellClass(cell: RouletteNumberModel): string {
  if (cell.isTwoToOne) return `${styles.cell} ${styles.dark}`;
  if (cell.isSelected) return `${styles.cell} ${styles.lit}`;
  return `${styles.cell} ${cell.isBlack ? styles.black : styles.red}`;
}

export function BetBoard({ controller: c }: { readonly controller: RouletteControllers }) {
  // A cell that lights no number ("2:1", the outside bets) is pressed while its bet is the
  // one placed this round.
  const placed = (code: string): boolean => c.showBonus && c.chooseCode === code;
  return (
    <div className={styles.board} data-bet-board>
      <div className={styles.top}>
        <button
          type="button"
          className={`${styles.zero} ${c.zeroSelected ? styles.lit : styles.dark}`}
          aria-pressed={c.zeroSelected}
          onClick={() => c.tapBet({ zero: true })}
        >
          0
        </button>
        <div className={styles.grid}>
          {c.boardCells.map((cell, i) => (
            <button
              key={i}
              type="button"
              className={cellClass(cell)}
              aria-pressed={cell.isTwoToOne ? placed(`2_1_${String(cell.row)}`) : cell.isSelected}
              aria-label={cell.isTwoToOne ? `2:1 ${String(cell.row)}` : String(cell.number)}
              data-lit={cell.isSelected}
              onClick={() => c.tapBet({ cell: i })}
            >
              {cell.isTwoToOne ? '2:1' : cell.number}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.outside}>
        {DOZENS.map((d) => (
          <button
            key={d.bet}
            type="button"
            className={`${styles.cell} ${styles.dark}`}
            aria-pressed={placed(d.bet)}
            onClick={() => c.tapBet({ outside: d.bet })}
          >
            {tr(d.label)}
          </button>
        ))}
      </div>
      <div className={`${styles.outside} ${styles.six}`}>
        {EVEN_MONEY.map((d) => (
          <button
            key={d.bet}
            type="button"
            className={`${styles.cell} ${d.colour ?? styles.dark}`}
            aria-pressed={placed(d.bet)}
            onClick={() => c.tapBet({ outside: d.bet })}
          >
            {tr(d.label)}
          </button>
        ))}
      </div>
    </div>
  );
}
