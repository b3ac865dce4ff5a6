// The tab shell's and the lobby's own pictures (assets of the app, not network pictures).
// The login screen has them fetched and decoded while the player types, so the shell's
// first frames draw them at once, without each one's fetch, decoding and (for a vector
// picture) its document being made in the middle of the lobby's build.

export const LOBBY_ICON = 'assets/images/nav_bar/lobby.svg';
export const GAMES_ICON = 'assets/images/nav_bar/games.svg';
export const WALLET_TAB_ICON = 'assets/images/nav_bar/wallet.svg';
export const PROFILE_ICON = 'assets/images/nav_bar/person.svg';
export const WALLET_PICTURE = 'assets/images/wallet.svg';
export const BELL_PICTURE = 'assets/images/dashboard/Notification.png';
/** The shade over a game tile's name. */
export const TILE_VEIL = 'assets/images/blur.png';
export const PROFILE_PLACEHOLDER_IMAGE = 'assets/images/profile.png';

/** The tab icons, drawn as the shape of a tint (a CSS mask, fetched in CORS mode). */
export const SHELL_MASKS: readonly string[] = [LOBBY_ICON, GAMES_ICON, WALLET_TAB_ICON, PROFILE_ICON];
/** Drawn as they are, by an <img>. */
export const SHELL_PICTURES: readonly string[] = [WALLET_PICTURE, BELL_PICTURE, TILE_VEIL, PROFILE_PLACEHOLDER_IMAGE];
