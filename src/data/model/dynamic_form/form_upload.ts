// A form's answers as a multipart upload: the entries of the answered fields, the parts in
// the order the back end reads them (leading texts, the texts, then the files), and the
// upload itself on the API client's shared connection.
import { decodeJson } from '@/core/helper/json_text';
import { AuthorizationResponseModel } from '@/data/model/auth/authorization_response_model';
import type { ApiClient } from '@/data/services/api_client';
import { SELECT_ONE, type DynamicFormField } from './dynamic_form_field';

/** A file entry of an upload: the field's label and its picked file. */
export interface ModelDynamicValue {
  readonly label: string;
  readonly file: File;
}

export interface FormEntries {
  /** [key, text], in form order; a checkbox gives "label[0]", "label[1]", … in ticking order. */
  readonly textEntries: (readonly [string, string])[];
  readonly fileEntries: ModelDynamicValue[];
}

/** The entries of the answered fields; empty answers, "Select One" and unpicked files send nothing. */
export function modelToMap(fields: readonly DynamicFormField[]): FormEntries {
  const textEntries: (readonly [string, string])[] = [];
  const fileEntries: ModelDynamicValue[] = [];
  for (const f of fields) {
    const label = f.label ?? '';
    switch (f.type) {
      case 'checkbox':
        (f.checkedOptions ?? []).forEach((option, j) => textEntries.push([`${label}[${String(j)}]`, option]));
        break;
      case 'file':
        if (f.pickedFile !== undefined) fileEntries.push({ label, file: f.pickedFile });
        break;
      case 'select':
        if (f.value !== SELECT_ONE) textEntries.push([label, f.value]);
        break;
      default:
        if (f.value !== '') textEntries.push([label, f.value]);
    }
  }
  return { textEntries, fileEntries };
}

/**
 * How file parts meet the other parts. keyed (identity verification): texts and files are
 * one keyed set, so a file replaces a text of its label and the later of two files with one
 * label is sent. each (withdrawal): every file entry is a part of its own.
 */
export type FileMerge = 'keyed' | 'each';

export type UploadPart = { readonly name: string; readonly text: string } | { readonly name: string; readonly file: File };

/**
 * The parts in order: the leading texts, then the text entries (a repeated key keeps its
 * first place and takes the later text), then the files.
 */
export function uploadParts(
  entries: FormEntries,
  opts: { leading?: readonly (readonly [string, string])[]; files: FileMerge },
): UploadPart[] {
  const keyed = new Map<string, string | File>();
  for (const [key, text] of [...(opts.leading ?? []), ...entries.textEntries]) keyed.set(key, text);
  const ownParts: UploadPart[] = [];
  for (const { label, file } of entries.fileEntries) {
    if (opts.files === 'keyed') keyed.set(label, file);
    else ownParts.push({ name: label, file });
  }
  const texts: UploadPart[] = [];
  const files: UploadPart[] = [];
  for (const [name, v] of keyed) {
    if (typeof v === 'string') texts.push({ name, text: v });
    else files.push({ name, file: v });
  }
  return [...texts, ...files, ...ownParts];
}

// The standard media types of the extensions the picker offers, and of a few more.
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
};

/** The file name a part carries: what follows the last "/" of the picked path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The media type of a file name by its extension; "application/octet-stream" when unknown. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MEDIA_TYPES[ext] ?? 'application/octet-stream';
}

/** The parts as a multipart body; each file read afresh (a file that cannot be read rejects). */
export async function toFormData(parts: readonly UploadPart[]): Promise<FormData> {
  const body = new FormData();
  for (const part of parts) {
    if ('text' in part) {
      body.append(part.name, part.text);
      continue;
    }
    const name = uploadFileName(part.file.name);
    const bytes = await part.file.arrayBuffer();
    body.append(part.name, new File([bytes], name, { type: mediaTypeOf(name) }), name);
  }
  return body;
}

export type FormUploadResult =
  | { readonly ok: true; readonly reply: AuthorizationResponseModel }
  /** The upload failed (transport, status outside 2xx, unreadable reply or file): `text` says so. */
  | { readonly ok: false; readonly text: string };

export interface FormUploadOptions {
  readonly leading?: readonly (readonly [string, string])[];
  readonly files: FileMerge;
  /** The text of a failed upload ("Failed to submit KYC data"). */
  readonly failureText: string;
}

/**
 * Uploads a form's current answers to `url` with the stored token as a bearer token and
 * reads the reply's envelope. The client's own reply handling (remarks, status texts) does
 * not take part.
 */
export async function uploadForm(
  apiClient: ApiClient,
  url: string,
  fields: readonly DynamicFormField[],
  opts: FormUploadOptions,
): Promise<FormUploadResult> {
  apiClient.initToken();
  const failed: FormUploadResult = { ok: false, text: opts.failureText };
  try {
    const body = await toFormData(uploadParts(modelToMap(fields), opts));
    const reply = await apiClient.postMultipart(url, body, `Bearer ${apiClient.token}`);
    if (reply.status < 200 || reply.status > 299) return failed;
    return { ok: true, reply: AuthorizationResponseModel.fromJson(decodeJson(reply.text)) };
  } catch {
    return failed;
  }
}
