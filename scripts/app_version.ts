// The app's version name and build number, kept in package.json ("version", "buildNumber") and
// compiled into the web build (read by src/platform/app_info.ts, which asks `App.getInfo()` on a
// device); the Android and iOS projects carry the same two values (app_version.test.ts checks it), so
// all four are raised together.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface AppVersion {
  version: string;
  build: string;
}

export function appVersion(root: string = process.cwd()): AppVersion {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version?: unknown;
    buildNumber?: unknown;
  };
  return { version: String(pkg.version ?? ''), build: String(pkg.buildNumber ?? '') };
}

/** Vite's `define` entries that hand the two values to `src/platform/app_info.ts`. */
export function appVersionDefines(root?: string): Record<string, string> {
  const { version, build } = appVersion(root);
  return { __APP_VERSION__: JSON.stringify(version), __APP_BUILD__: JSON.stringify(build) };
}
