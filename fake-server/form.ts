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

// Names that reach into an object's prototype: a body must never write them.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);
const node = (): Node => Object.create(null) as Node;

/**
 * "b[]=1&b[]=2&c[d]=x+y&a" → {b: ['1','2'], c: {d: 'x y'}, a: ''}. Objects have no prototype, and a
 * field naming `__proto__`, `constructor` or `prototype` at any depth is dropped.
 */
export function parseForm(text: string): FormBody {
  const out = node();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const m = /^([^[]+)((?:\[[^\]]*\])*)$/.exec(name);
    if (!m) {
      if (!FORBIDDEN.has(name)) out[name] = value;
      continue;
    }
    const keys = [m[1], ...[...m[2].matchAll(/\[([^\]]*)\]/g)].map((k) => k[1])];
    if (keys.some((k) => FORBIDDEN.has(k))) continue;
    let at: Node | FormValue[] = out;
    const container = (i: number): Node | FormValue[] =>
      keys[i + 1] === '' || /^\d+$/.test(keys[i + 1]) ? [] : node();
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const last = i === keys.length - 1;
      if (Array.isArray(at)) {
        if (key !== '' && !/^\d+$/.test(key)) break;
        const index: number = key === '' ? at.length : Number(key);
        if (last) at[index] = value;
        else {
          const next: FormValue = at[index] ?? container(i);
          at[index] = next;
          if (typeof next === 'string') break;
          at = next;
        }
      } else {
        if (last) {
          if (key === '') break;
          at[key] = value;
        } else {
          const next: FormValue = at[key] ?? container(i);
          at[key] = next;
          if (typeof next === 'string') break;
          at = next;
        }
      }
    }
  }
  return out;
}
