// The lint rules that keep colours in the theme: each case is a declaration or a view that the
// project's own stylelint or ESLint configuration must refuse or let through.
import { ESLint } from 'eslint';
import stylelint from 'stylelint';

/**
 * ESLint is built without options, so it looks up the project's configuration from the working
 * directory; the tests therefore need to run inside the project. One instance serves every view
 * case.
 */
const eslint = new ESLint();

/**
 * The file name is what lets stylelint apply path-dependent settings to text held in memory. A
 * warning from any rule counts as a refusal, so a sample expected to pass must satisfy the whole
 * configuration, not just the colour rules.
 */
async function sheetRefused(css: string, file = 'src/pages/me/me_page.css'): Promise<boolean> {
  const { results } = await stylelint.lint({ code: css, codeFilename: file });
  return results[0].warnings.length > 0;
}

/**
 * Looks at a single rule id, so other complaints about these tiny snippets don't matter. The catch
 * is that a snippet that fails to parse carries no such id and would count as let through.
 */
async function viewRefused(code: string, file = 'src/pages/me/me_page.tsx'): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.some((m) => m.ruleId === 'no-restricted-syntax');
}

it.each<[string, boolean]>([
  ['.a { color: #fff; }', true],
  ['.a { color: white; }', true],
  ['.a { background: rgb(4, 3, 32); }', true],
  ['.a { border-bottom: 1px solid rgba(255, 255, 255, 0.08); }', true],
  ['.a { background: linear-gradient(90deg, #ff9a3d, var(--app-tip-end)); }', true],
  ['.a { box-shadow: 0 2px 4px rgba(0, 0, 0, 0.35); }', true],
  ['.a { --active-line-color: #fff; }', true],
  ['.a { color: var(--app-text-color); }', false],
  ['.a { border-bottom: 1px solid var(--app-border-8); }', false],
  [
    '.a { background: var(--app-page-background) url("/assets/img/me/me_bg.png") top center / 100% auto; }',
    false,
  ],
  ['.a { background: linear-gradient(90deg, var(--app-tip-start), var(--app-tip-end)); }', false],
  ['.a { background: transparent; border: 0; -webkit-tap-highlight-color: transparent; }', false],
  ['.a { color: color-mix(in srgb, var(--app-text-color) 60%, transparent); }', false],
])('the sheet %s: refused %s', async (css, expected) => {
  expect(await sheetRefused(css)).toBe(expected);
});

it('refuses a literal in a widget sheet as in a page sheet', async () => {
  expect(await sheetRefused('.a { color: #3263ff; }', 'src/widgets/home/video_feed.css')).toBe(true);
});

// The refused cases go beyond plain style literals: a template string, a component's own prop, a
// constant used later and a helper called with raw channels.
it.each<[string, boolean]>([
  ["export const A = () => <div style={{ color: '#fff' }} />;", true],
  ["export const A = () => <div style={{ background: 'white' }} />;", true],
  ['export const A = (w: number) => <div style={{ border: `${w}px solid #fff` }} />;', true],
  ['export const A = () => <Foo textColor="#C8C8C8" />;', true],
  ["const BLUE = 'rgb(50, 99, 255)';\nexport const A = () => <div style={{ color: BLUE }} />;", true],
  [
    "import { rgba } from '@/utils/color_util';\nexport const A = () => <div style={{ color: rgba(50, 99, 255, 1) }} />;",
    true,
  ],
  [
    "import { themeVar } from '@/common/config/theme_config';\nexport const A = () => <div style={{ color: themeVar('accent') }} />;",
    false,
  ],
  ["export const A = () => <div style={{ color: 'var(--app-accent)', whiteSpace: 'nowrap' }} />;", false],
])('the view %s: refused %s', async (code, expected) => {
  expect(await viewRefused(code)).toBe(expected);
});

// Both snippets hold a bare literal; only the path passed as the second argument lets them
// through.
it('lets the theme itself and tests hold the colours', async () => {
  expect(await viewRefused("export const WHITE = '#ffffff';", 'src/common/config/theme_config.ts')).toBe(
    false,
  );
  expect(await viewRefused("expect(color).toBe('#fff');", 'src/widgets/home/reward_page.test.tsx')).toBe(
    false,
  );
});
