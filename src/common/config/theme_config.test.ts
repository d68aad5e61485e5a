/** @vitest-environment jsdom */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { THEME_COLORS, ThemeConfig, themeVar } from '@/common/config/theme_config';

/**
 * Walks the folder recursively; flatMap joins the nested lists and drops other files through the
 * empty array.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}
/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * The sheets are read once and shared by the tests below.
 */
const sheets = cssFiles('src').map((path) => ({ path, text: readFileSync(path, 'utf8') }));

/** The custom properties `apply` writes. */
function applied(): Map<string, string> {
  const set = new Map<string, string>();
  // A bare object is enough because apply touches nothing but style.setProperty; the cast hides
  // the rest of HTMLElement.
  ThemeConfig.apply({
    style: { setProperty: (k: string, v: string) => set.set(k, v) },
  } as unknown as HTMLElement);
  return set;
}

/** antd-mobile's own `:root` colour variables, with the ones defined through another resolved. */
function antdColours(): Map<string, string> {
  const css = readFileSync('node_modules/antd-mobile/es/global/global.css', 'utf8');
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  const vars = new Map([...root.matchAll(/(--adm-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
  // Follows a variable that is wholly a reference to another until a literal value is reached. A
  // reference to a name that was not collected gives '', and a value that merely contains var()
  // among other text stays as written.
  const resolve = (v: string): string => {
    const ref = /^var\((--adm-[\w-]+)\)$/.exec(v);
    return ref ? resolve(vars.get(ref[1]) ?? '') : v;
  };
  return new Map([...vars].map(([k, v]) => [k, resolve(v)]));
}

it('sets every theme property the style sheets read', () => {
  // The pattern stops before the closing bracket, so a use with a fallback, var(--app-x, red),
  // counts too.
  const read = new Set(sheets.flatMap((s) => [...s.text.matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1])));
  const set = applied();
  // A role that is absent or empty lands in the list, so a failure names the properties concerned.
  expect([...read].filter((name) => !set.get(name))).toEqual([]);
});

it("feeds antd-mobile's colour variables with antd's own values, but the theme's primary blue", () => {
  const antd = antdColours();
  const fed = [...applied()].filter(([k]) => k.startsWith('--adm-'));
  // Without this, an empty list would skip the loop and the test would pass having compared
  // nothing.
  expect(fed.length).toBeGreaterThan(0);
  for (const [name, value] of fed) {
    // A fed name that antd does not define gives undefined here and fails the comparison.
    const expected = name === '--adm-color-primary' ? '#2196f3' : antd.get(name);
    expect(value.toLowerCase(), name).toBe(expected?.toLowerCase());
  }
});

it('holds the roles on the test document, so a style that reads one resolves to its colour', () => {
  const root = document.documentElement.style;
  // Nothing in this test calls apply on the document, so the roles must be there before it runs;
  // applied() writes to a Map only.
  expect(root.getPropertyValue('--app-accent')).toBe('rgb(50, 99, 255)');
  expect(themeVar('accent')).toBe('var(--app-accent)');
  for (const [role, value] of Object.entries(THEME_COLORS))
    expect(root.getPropertyValue(`--app-${role}`), role).toBe(value);
});

it('leaves the theme colours to the properties rather than repeating them in style sheets', () => {
  const { appBarColor, scaffoldBackground } = ThemeConfig.theme();
  const repeats = sheets.filter((s) => s.text.includes(appBarColor) || s.text.includes(scaffoldBackground));
  expect(repeats.map((s) => s.path)).toEqual([]);
});
