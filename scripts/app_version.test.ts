/*
 * Checks that the version and build from appVersion() are well formed and agree with the text of
 * the Android and iOS project files. Those files are read by relative path, so the tests must run
 * from the repository root.
 */
import { readFileSync } from 'node:fs';
import { appVersion } from './app_version';

describe('the app version', () => {
  const { version, build } = appVersion();

  it('is a version name and a build number', () => {
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(build).toMatch(/^\d+$/);
  });

  it('is the one the Android project carries', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // The trailing \b keeps build 12 from matching "versionCode 123".
    expect(gradle).toMatch(new RegExp(`versionCode ${build}\\b`));
    expect(gradle).toContain(`versionName "${version}"`);
  });

  it('is the one the iOS project carries in every build configuration', () => {
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const marketing = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
    const builds = [...project.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1]);
    expect(marketing.length).toBeGreaterThan(0);
    // A set drops repeats, so a single differing configuration leaves two members and fails.
    expect(new Set(marketing)).toEqual(new Set([version]));
    expect(new Set(builds)).toEqual(new Set([build]));
  });
});
