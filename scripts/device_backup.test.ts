/*
 * Reads the Android manifest, the backup rule files it names and the iOS app delegate as plain
 * text, and checks that they keep COOKIE_FOLDER out of backups. No native code runs, so the
 * patterns depend on how those files are written.
 */
import { readFileSync } from 'node:fs';
import { COOKIE_FOLDER } from '@/common/http/cookie_jar';

// The session's cookie jar must never travel in a device backup; these files are all that ensures it.
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * Returns the excluded paths in file order, duplicates kept, so the comparisons below also fail on
 * an extra exclusion.
 */
const excludes = (xml: string) =>
  [...xml.matchAll(/<exclude domain="file" path="([^"]*)"/g)].map((m) => m[1]);

describe('device backups', () => {
  it('Android keeps backups on but leaves the cookie jar out of both kinds of rules', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="true"');
    // If the attribute is absent this is undefined, and reading "undefined.xml" below fails the
    // test.
    const full = /android:fullBackupContent="@xml\/(\w+)"/.exec(manifest)?.[1];
    const extraction = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
    expect(excludes(read(`android/app/src/main/res/xml/${full}.xml`))).toEqual([COOKIE_FOLDER]);
    // Cloud backup and device transfer.
    expect(excludes(read(`android/app/src/main/res/xml/${extraction}.xml`))).toEqual([
      COOKIE_FOLDER,
      COOKIE_FOLDER,
    ]);
  });

  it('iOS marks the cookie jar excluded from backup at launch and on going to the background', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain(`appendingPathComponent("${COOKIE_FOLDER}"`);
    expect(delegate).toContain('isExcludedFromBackup = true');
    // The anchors count only bare calls alone on a line, so the function's declaration is not one
    // of the two.
    expect(delegate.match(/^\s+excludeCookieJarFromBackup\(\)$/gm)).toHaveLength(2);
  });
});
