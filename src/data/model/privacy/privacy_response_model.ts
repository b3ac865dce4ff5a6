// The reply of "policy/privacy-policy": the policy page, its body an HTML text.
import { nested, record, text } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

export class DataValues extends record('data_values', {
  title: text('title'),
  /** The page body, HTML. */
  details: text('details'),
}) {}

/**
 * Title and body sit one level down in "data_values", which may read as undefined, so guard
 * `dataValues` before using them.
 */
export class Policy extends record('policy', {
  id: text('id'),
  tempname: text('tempname'),
  slug: text('slug'),
  dataKeys: text('data_keys'),
  dataValues: nested('data_values', DataValues),
  seoContent: text('seo_content'),
  views: text('views'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/**
 * "seo_content" exists here and inside the policy; each is read from its own level and neither
 * fills in for the other.
 */
export class Data extends record('data', {
  policy: nested('policy', Policy),
  seoContent: text('seo_content'),
  seoImage: text('seo_image'),
}) {}

export class PrivacyResponseModel extends envelope('privacy reply', Data) {}
