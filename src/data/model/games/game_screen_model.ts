// The dashboard reply as the games tab reads it. Its game records and balance block are
// those of the lobby's model; its user record is its own, every member the text form of
// its value ("null" when absent or null).
import { nested, optInt, optText, record, textOrNull } from '@/core/helper/record';
import { GAME_LISTS, Game, Games, Widget } from '@/data/model/home_screen/home_screen_model';
import { envelope } from '@/data/model/global/reply_envelope';

export { Game, Games, Widget };

export class User extends record('user', {
  id: optInt('id'),
  firstname: textOrNull('firstname'),
  lastname: textOrNull('lastname'),
  username: textOrNull('username'),
  email: textOrNull('email'),
  countryCode: textOrNull('country_code'),
  mobile: textOrNull('mobile'),
  refBy: textOrNull('ref_by'),
  status: textOrNull('status'),
  ev: textOrNull('ev'),
  sv: textOrNull('sv'),
  verCodeSendAt: textOrNull('ver_code_send_at'),
  ts: textOrNull('ts'),
  tv: textOrNull('tv'),
  tsc: textOrNull('tsc'),
  kv: textOrNull('kv'),
  profileComplete: textOrNull('profile_complete'),
  banReason: textOrNull('ban_reason'),
  createdAt: textOrNull('created_at'),
  updatedAt: textOrNull('updated_at'),
}) {}

export class Data extends record('data', {
  ...GAME_LISTS,
  user: nested('user', User),
  widget: nested('widget', Widget),
  imagePath: optText('image_path'),
}) {}

export class GameScreenModel extends envelope('dashboard reply', Data) {}
