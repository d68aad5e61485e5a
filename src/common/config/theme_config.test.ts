import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ThemeConfig } from '@/common/config/theme_config';

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}
const sheets = cssFiles('src').map((path) => ({ path, text: readFileSync(path, 'utf8') }));

/** The custom properties `apply` writes. */
function applied(): Map<string, string> {
  const set = new Map<string, string>();
  ThemeConfig.apply({
    style: { setProperty: (k: string, v: string) => set.set(k, v) },
  } as unknown as HTMLElement);
  return set;
}

it('sets every theme property the style sheets read', () => {
  const read = new Set(sheets.flatMap((s) => [...s.text.matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1])));
  expect([...read].sort()).toEqual(['--app-background', '--app-bar-color', '--app-text-color']);
  const set = applied();
  for (const name of read) expect(set.get(name), name).toBeTruthy();
});

it('leaves the theme colours to the properties rather than repeating them in style sheets', () => {
  const { appBarColor, scaffoldBackground } = ThemeConfig.theme();
  const repeats = sheets.filter((s) => s.text.includes(appBarColor) || s.text.includes(scaffoldBackground));
  expect(repeats.map((s) => s.path)).toEqual([]);
});
