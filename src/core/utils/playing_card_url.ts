// Addresses of the playing-card pictures on the operator's site. A card code comes from the
// server, so it is encoded before it becomes part of the path.
import { siteBaseUrl } from './url_container';

/** The two card folders: "basic" (poker, blackjack) and "moravel" (andar bahar, pai gow poker's back). */
export type CardTemplate = 'basic' | 'moravel';

/** The code that names the card back. */
export const CARD_BACK_CODE = 'BACK';

/** `siteBaseUrl` + "assets/templates/<template>/images/cards/" + code + ".png". */
export function playingCardUrl(template: CardTemplate, code: string): string {
  return `${siteBaseUrl}assets/templates/${template}/images/cards/${encodeURIComponent(code)}.png`;
}

/** A card face under a folder the server names (a full address): folder + "/" + code + ".png". */
export function cardInFolderUrl(folder: string, code: string): string {
  return `${folder}/${encodeURIComponent(code)}.png`;
}
