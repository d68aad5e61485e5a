/*
 * Guards against sources that name pictures missing from public/. The code under src/ is walked
 * recursively, each file's text is scanned with regular expressions, and every path found is
 * looked up on disk. The scanner has its own table of cases, because a reference it fails to
 * recognise would go unchecked without any failure.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = join(root, 'src');
const pub = join(root, 'public');

/**
 * The public/ paths a source file points at: every quoted name passed to `img(…)` (ternaries
 * included) and every `url(…)` under /assets/.
 */
function referencedAssets(text: string): string[] {
  const found: string[] = [];
  // The argument may hold no parentheses, so a call such as img(pick('a.png')) is not matched.
  for (const call of text.matchAll(/\bimg\(([^()]*)\)/g)) {
    // The closing quote must equal the opening one, and a "$" inside rules the literal out, which
    // skips templates with inserted values.
    for (const lit of call[1].matchAll(/(['"`])([^'"`$]+?)\1/g)) {
      const name = lit[2];
      found.push(`assets/img/${name.startsWith('/') ? name.slice(1) : name}`);
    }
  }
  // The leading slash stays outside the capture, so url('/assets/b.gif') gives "assets/b.gif",
  // ready to join to public/.
  for (const m of text.matchAll(/url\(\s*(['"]?)\/?(assets\/[^'")\s]+)\1\s*\)/g)) found.push(m[2]);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests may point at missing pictures on purpose.
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('referencedAssets', () => {
  it.each([
    [`<img src={img('me/back_white.png')} />`, ['assets/img/me/back_white.png']],
    [`img("/home/search.png")`, ['assets/img/home/search.png']],
    [
      `img(liked ? 'home/star.png' : 'home/un_star.png')`,
      ['assets/img/home/star.png', 'assets/img/home/un_star.png'],
    ],
    [`background: #000 url('/assets/img/login/login_bg.png') center;`, ['assets/img/login/login_bg.png']],
    [`background: url(/assets/img/a.png), url("assets/b.gif");`, ['assets/img/a.png', 'assets/b.gif']],
    // A name built at run time cannot be checked here.
    ['img(image)', []],
    ['img(`me/quest/${icon}`)', []],
  ])('%s', (text, expected) => {
    expect(referencedAssets(text)).toEqual(expected);
  });
});

describe('app images', () => {
  it('every picture the sources name is a file under public/', () => {
    // Collected rather than asserted one by one, so a failure lists all the missing pictures with
    // their source files.
    const missing: string[] = [];
    for (const file of sourceFiles(src)) {
      for (const asset of referencedAssets(readFileSync(file, 'utf8'))) {
        if (!existsSync(join(pub, asset))) missing.push(`${relative(root, file)}: ${asset}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
