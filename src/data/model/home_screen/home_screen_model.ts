// The dashboard reply as the lobby reads it. Plain members hold the text form of their
// value, and the four letters "null" when the key is absent or null; "remark", "status"
// and a banner's "image" must be texts or null, and a game's "id" a whole number or null,
// or the whole reply is unreadable.
import { column, list, nested, optString, record, textOrNull } from '@/core/helper/record';
import { User } from '@/data/model/auth/authorization_response_model';
import { GAME_READINGS, GameReading } from '@/data/model/game/game_round_models';
import { envelope } from '@/data/model/global/reply_envelope';

/** A game of the catalogue: seventeen keys; the lobby reads "name", "alias" and "image". */
export class Game extends record('game', column(GAME_READINGS, GameReading.catalogue)) {}

/** An item of the trending and featured lists: the same seventeen keys as `Game`. */
export class Games extends Game {}

/** The balance block. */
export class Widget extends record('widget', {
  totalBalance: textOrNull('total_balance'),
  name: textOrNull('name'),
}) {}

/** One banner; only "image" is read, "has_image" does not filter. */
export class SliderImageName extends record('banner', {
  hasImage: optString('has_image'),
  image: optString('image'),
}) {}

/** The three game lists of the dashboard, read alike by the lobby and the games tab. */
export const GAME_LISTS = {
  games: list('games', Game),
  gamesTrending: list('gamesTrending', Games),
  gamesFeatured: list('gamesFeatured', Games),
};

export class Data extends record('data', {
  ...GAME_LISTS,
  user: nested('user', User),
  widget: nested('widget', Widget),
  imagePath: textOrNull('image_path'),
  sliderImageNames: list('slider_image_names', SliderImageName),
  sliderImagePath: textOrNull('slider_image_path'),
  userImage: textOrNull('userImage'),
}) {}

export class HomeScreenModel extends envelope('dashboard reply', Data) {}
