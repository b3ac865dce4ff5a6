// The Android project cannot be built here; these read what it would package.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ATTACHMENTS_FOLDER } from '../src/platform/file_saver';

/**
 * Paths resolve from this file's own address, so the tests do not depend on the working directory.
 */
const read = (path: string): string => readFileSync(new URL(`../android/app/${path}`, import.meta.url), 'utf8');
const manifest = read('src/main/AndroidManifest.xml');

describe('Android manifest', () => {
  it('takes nothing of the app into a back-up or a device transfer', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Takes the text between the section's tags. A missing section becomes an empty text, which
      // fails the count below instead of passing unnoticed.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      // Counts the excluded domains per section, so adding or dropping one means changing this
      // number too.
      expect(body.match(/<exclude domain="(\w+)"/g)?.length, section).toBe(5);
      expect(body, section).not.toMatch(/<include/);
    }
  });

  it('the file provider lends only the folders whose files the app hands to other apps', () => {
    expect(manifest).toMatch(/android:resource="@xml\/file_paths"/);
    // Collects every element whose name ends in "-path", whatever its kind, so an extra folder
    // breaks the comparison below. That comparison also depends on the order of the entries in the
    // XML.
    const entries = [...read('src/main/res/xml/file_paths.xml').matchAll(/<([\w-]+-path) name="\w+" path="([^"]*)"/g)].map(
      (m) => ({ kind: m[1], path: m[2] }),
    );
    // Attachments in the app's own storage, and the in-app browser's own downloads: never
    // a whole storage root.
    expect(entries).toEqual([
      { kind: 'files-path', path: `${ATTACHMENTS_FOLDER}/` },
      { kind: 'cache-path', path: 'inappbrowser-downloads/' },
    ]);
  });
});
