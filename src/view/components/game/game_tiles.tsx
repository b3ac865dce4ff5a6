// The game tiles shared by the lobby and the games tab, and the addresses of the site's
// game and banner pictures.
import type { CSSProperties } from 'react';
import { siteBaseUrl } from '@/core/utils/url_container';
import { tr } from '@/platform/translations';
import { TILE_VEIL } from '@/view/components/bottom-nav-bar/shell_pictures';
import { CustomNetworkImage } from '@/view/components/image/custom_network_image';
import styles from './game_tiles.module.css';

/** What a tile shows of a game record. */
export interface TileGame {
  readonly name: string;
  readonly alias: string;
  readonly image: string;
}

// The names come from the server, so they are encoded into the path.
export function gameImageUrl(image: string): string {
  return `${siteBaseUrl}assets/images/game/${encodeURIComponent(image)}`;
}

/** A banner without an image name gets the name "null", as the reply's text form has it. */
export function bannerImageUrl(image: string | undefined): string {
  return `${siteBaseUrl}assets/images/frontend/slider/${encodeURIComponent(image ?? 'null')}`;
}

/** A section's title: translated, then upper-cased. */
export function SectionHeader({ text }: { readonly text: string }) {
  return <h2 className={styles.header}>{tr(text).toUpperCase()}</h2>;
}

// The veil is the shade picture stretched over the tile: a background, not an element of
// its own that loads a picture (the login screen has it fetched and decoded ahead).
const VEIL: CSSProperties = { backgroundImage: `url("${TILE_VEIL}")` };
/** The featured card's veil, twice over. */
const DOUBLE_VEIL: CSSProperties = { backgroundImage: `url("${TILE_VEIL}"), url("${TILE_VEIL}")` };

export interface FeaturedGameCardProps {
  readonly game: TileGame;
  readonly onTap: () => void;
  /** The inner picture's height in landscape; the card's height otherwise. */
  readonly landscape: boolean;
  /** Space around the card and around its inner picture. */
  readonly margin?: number;
  readonly pictureMargin?: number;
}

/** A featured game: its picture under a veil, then the picture again, the name and "Play Now". */
export function FeaturedGameCard({ game, onTap, landscape, margin = 0, pictureMargin = 0 }: FeaturedGameCardProps) {
  const url = gameImageUrl(game.image);
  const name = tr(game.name).toUpperCase();
  return (
    // Named by what it shows: the game's name and "Play Now".
    <button type="button" className={styles.tap} style={{ padding: margin }} onClick={onTap}>
      <div className={styles.featured}>
        <div className={styles.layer}>
          <CustomNetworkImage imageUrl={url} isCover />
        </div>
        <div className={styles.veil} style={DOUBLE_VEIL} />
        <div className={styles.featuredRow}>
          <div
            className={styles.featuredPicture}
            style={{ margin: pictureMargin, height: landscape ? 280 : `calc(100% - ${String(2 * pictureMargin)}px)` }}
          >
            <CustomNetworkImage imageUrl={url} isCover />
          </div>
          <div className={styles.featuredText}>
            <p className={styles.featuredName}>{name}</p>
            <span className={styles.chip}>{tr('Play Now')}</span>
          </div>
        </div>
      </div>
    </button>
  );
}

export interface GamesGridProps {
  readonly games: readonly TileGame[];
  readonly columns: number;
  /** Tile width to height. */
  readonly ratio: number;
  readonly onTap: (game: TileGame) => void;
}

/** A grid that takes the height of all its tiles; the page scrolls, not the grid. */
export function GamesGrid({ games, columns, ratio, onTap }: GamesGridProps) {
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` }}>
      {games.map((g, i) => (
        <div key={`${g.alias}-${String(i)}`} className={styles.tileCell}>
          <GameGridTile game={g} ratio={ratio} onTap={() => onTap(g)} />
        </div>
      ))}
    </div>
  );
}

function GameGridTile({ game, ratio, onTap }: { game: TileGame; ratio: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.tap} onClick={onTap}>
      <div className={styles.tile} style={{ ['--tile-ratio' as string]: String(ratio) }}>
        <div className={styles.tileStack}>
          <CustomNetworkImage imageUrl={gameImageUrl(game.image)} isCover />
        </div>
        <div className={styles.veil} style={VEIL} />
        <div className={styles.tileShade} />
        <p className={styles.tileName}>{tr(game.name)}</p>
      </div>
    </button>
  );
}
