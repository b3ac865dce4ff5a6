// The reply of "language/" + code: the languages the service offers and the translation
// table of the language asked for.
import { list, optText, raw, record, textOrNull } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

export class Language extends record('language', {
  id: textOrNull('id'),
  name: textOrNull('name'),
  code: textOrNull('code'),
  isDefault: textOrNull('is_default'),
  image: textOrNull('image'),
  createdAt: textOrNull('created_at'),
  updatedAt: textOrNull('updated_at'),
}) {}

export class Data extends record('data', {
  languages: list('languages', Language),
  /** The table: an object of texts by key, or "[]" for an empty one; kept as decoded. */
  file: raw('file'),
  imagePath: optText('image_path'),
}) {}

export class MainLanguageResponseModel extends envelope('language reply', Data) {}
