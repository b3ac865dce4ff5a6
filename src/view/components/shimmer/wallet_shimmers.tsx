// The wallet screens while they load: shimmering blocks in the shape of what comes.
import { useId } from 'react';
import { MyShimmerWidget } from './my_shimmer_widget';
import s from './wallet_shimmers.module.css';

const bar = (width: number | string, height: number, radius = 4) => (
  <div className={s.block} style={{ width, height, borderRadius: radius }} />
);

/** A list row's shape: a round spot, two short lines at the start and two (or a block) at the end. */
function rowShape(endBlock: boolean) {
  return (
    <div className={s.row}>
      <div className={s.spot} />
      <div className={s.lines}>
        {bar(110, 12)}
        {bar(80, 10)}
      </div>
      <div className={`${s.lines} ${s.end}`} style={{ flex: 'none' }}>
        {endBlock ? bar(50, 24) : bar(60, 12)}
        {endBlock ? null : bar(40, 10)}
      </div>
    </div>
  );
}

// The rows of a list, drawn as a row's shapes repeated down the list: the same shapes at
// the same places as `rowShape(false)` rows spaced 15 apart (spot at 0, the start's lines
// 10 after it, the end's lines flush with the end, both pairs centred on the spot), in a
// few elements instead of eight per row.
const ROW_HEIGHT = 40;
const ROW_PITCH = ROW_HEIGHT + 15;
const ROW_START_WIDTH = 50 + 110;
const ROW_END_WIDTH = 60;

function ListRowsShape({ rows: n }: { readonly rows: number }) {
  const id = `wallet-rows-${useId().replace(/[^\w-]/g, '')}`;
  const height = n * ROW_PITCH - (ROW_PITCH - ROW_HEIGHT);
  return (
    <svg className={s.rowsShape} width="100%" height={height} aria-hidden focusable="false">
      <defs>
        <pattern id={`${id}-start`} width={ROW_START_WIDTH} height={ROW_PITCH} patternUnits="userSpaceOnUse">
          <circle cx={20} cy={20} r={20} fill="#fff" />
          <rect x={50} y={6} width={110} height={12} rx={4} fill="#fff" />
          <rect x={50} y={24} width={80} height={10} rx={4} fill="#fff" />
        </pattern>
        <pattern id={`${id}-end`} width={ROW_END_WIDTH} height={ROW_PITCH} patternUnits="userSpaceOnUse">
          <rect x={0} y={6} width={60} height={12} rx={4} fill="#fff" />
          <rect x={20} y={24} width={40} height={10} rx={4} fill="#fff" />
        </pattern>
      </defs>
      <rect width={ROW_START_WIDTH} height={height} fill={`url(#${id}-start)`} />
      <svg x="100%" overflow="visible">
        <rect x={-ROW_END_WIDTH} width={ROW_END_WIDTH} height={height} fill={`url(#${id}-end)`} />
      </svg>
    </svg>
  );
}

/** A list row, shimmering on its own. */
export function ShimmerRow({ endBlock = false }: { readonly endBlock?: boolean }) {
  return <MyShimmerWidget>{rowShape(endBlock)}</MyShimmerWidget>;
}

const rows = (n: number, endBlock = false) => Array.from({ length: n }, (_, i) => <ShimmerRow key={i} endBlock={endBlock} />);

/**
 * The wallet tab: title, balance card, two buttons, totals, heading, search and rows. Every
 * block is as wide as the column, so one shimmer over them all sweeps each block exactly as
 * a shimmer of its own would (the same band at the same place at the same moment), with one
 * copy of the shapes to build, lay out and paint instead of one per block.
 */
export function WalletScreenShimmer() {
  return (
    <div className={s.column} data-wallet-shimmer>
      <MyShimmerWidget>
        <div className={s.stack}>
          <div className={s.row}>
            {bar(30, 30)}
            {bar(90, 16)}
          </div>
          {bar('100%', 100, 12)}
          <div className={s.row}>
            {bar('50%', 44, 10)}
            {bar('50%', 44, 10)}
          </div>
          {bar('100%', 80, 12)}
          {bar(150, 15)}
          <div className={s.row}>
            {bar('100%', 44, 22)}
            <div className={s.spot} style={{ width: 44, height: 44 }} />
          </div>
          <ListRowsShape rows={20} />
        </div>
      </MyShimmerWidget>
    </div>
  );
}

/** The transaction history: twenty rows. */
export function TrxScreenShimmer() {
  return (
    <div className={s.column} data-trx-shimmer>
      {rows(20, true)}
    </div>
  );
}

/** The deposit history (and the other histories): cards shaped like deposit cards. */
export function DepositScreenShimmer() {
  return (
    <div className={s.column} data-deposit-shimmer>
      {Array.from({ length: 10 }, (_, i) => (
        <MyShimmerWidget key={i}>{bar('100%', 92, 8)}</MyShimmerWidget>
      ))}
    </div>
  );
}

/** A form of the wallet (payment, withdrawal, transfer): two labelled fields and a button. */
export function ChoosePaymentScreenShimmer() {
  return (
    <div className={s.column} data-payment-shimmer>
      {[0, 1].map((i) => (
        <MyShimmerWidget key={i}>
          <div className={s.lines}>
            {bar(100, 12)}
            {bar('100%', 50, 8)}
          </div>
        </MyShimmerWidget>
      ))}
      <MyShimmerWidget>{bar('100%', 48, 24)}</MyShimmerWidget>
    </div>
  );
}
