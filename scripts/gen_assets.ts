// Draws the app's own images and sounds into public/ (the outputs are committed).
// Run: npm run assets            — every asset
//      npm run assets -- quest   — only those whose path contains "quest"
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emptyPicture } from './assets/empty_picture';
import { feedIcons } from './assets/feed_icons';
import { identifyIcons } from './assets/identify_icons';
import { livingIcons } from './assets/living_icons';
import { meIcons } from './assets/me_icons';
import { messageIcons } from './assets/message_icons';
import { musicPictures } from './assets/music_pictures';
import { profileIcons } from './assets/profile_icons';
import { publicIcons } from './assets/public_icons';
import { questBeans } from './assets/quest_beans';
import { questIcons } from './assets/quest_icons';
import { searchIcons } from './assets/search_icons';
import { shellAssets } from './assets/shell';
import { sideScreenPictures } from './assets/side_screen_pictures';
import { walletIcons } from './assets/wallet_icons';
import type { Asset } from './assets/raster';

/**
 * Assets are written in this order, so if two shared a path the later one would overwrite the
 * earlier.
 */
const all: Asset[] = [
  ...shellAssets,
  ...feedIcons,
  ...emptyPicture,
  ...publicIcons,
  ...questBeans,
  ...questIcons,
  ...identifyIcons,
  ...livingIcons,
  ...meIcons,
  ...messageIcons,
  ...musicPictures,
  ...profileIcons,
  ...walletIcons,
  ...sideScreenPictures,
  ...searchIcons,
];

/**
 * The first two entries of argv are the node binary and this script; the rest are filters.
 */
const filters = process.argv.slice(2);
/**
 * Filters are case-sensitive substrings joined by "or": passing "quest wallet" as two words
 * selects paths containing either.
 */
const chosen = filters.length === 0 ? all : all.filter((a) => filters.some((f) => a.path.includes(f)));
// A mistyped filter ends with a failing exit code before anything is written, rather than passing
// as an empty run.
if (chosen.length === 0) {
  console.error(`no asset matches ${filters.join(', ')}`);
  process.exit(1);
}
/**
 * Resolved from the script's own location, so the working directory doesn't matter. The trailing
 * slash is needed because asset paths are appended directly.
 */
const root = fileURLToPath(new URL('../public/', import.meta.url));
for (const asset of chosen) {
  const file = root + asset.path;
  // Drawing happens only for chosen assets, and before the file is touched, so an asset that
  // throws leaves its previous output intact.
  const data = asset.make();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${asset.path} (${data.length} bytes)`);
}
