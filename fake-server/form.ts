// Form bodies as the app sends them: bracket notation with percent-encoded brackets.
import type { FormBody, FormValue } from './api';

const decode = (s: string) => {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
};

type Node = { [key: string]: FormValue };

/** "b[]=1&b[]=2&c[d]=x+y&a" → {b: ['1','2'], c: {d: 'x y'}, a: ''}. */
export function parseForm(text: string): FormBody {
  const out: Node = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const m = /^([^[]+)((?:\[[^\]]*\])*)$/.exec(name);
    if (!m) {
      out[name] = value;
      continue;
    }
    const keys = [m[1], ...[...m[2].matchAll(/\[([^\]]*)\]/g)].map((k) => k[1])];
    let node: Node | FormValue[] = out;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const last = i === keys.length - 1;
      if (Array.isArray(node)) {
        const index: number = key === '' ? node.length : Number(key);
        if (last) node[index] = value;
        else {
          const next: FormValue = node[index] ?? (keys[i + 1] === '' || /^\d+$/.test(keys[i + 1]) ? [] : {});
          node[index] = next;
          if (typeof next === 'string') break;
          node = next;
        }
      } else {
        if (last) {
          if (key === '') break;
          node[key] = value;
        } else {
          const want = keys[i + 1] === '' || /^\d+$/.test(keys[i + 1]) ? [] : {};
          const next: FormValue = node[key] ?? want;
          node[key] = next;
          if (typeof next === 'string') break;
          node = next;
        }
      }
    }
  }
  return out;
}
