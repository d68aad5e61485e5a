import type { ReactNode } from 'react';

/** Query parameters: each key with its values in order of appearance. */
export type QueryParams = Record<string, string[]>;

/** Builds the page of a route from its query; may throw when a key is missing or malformed. */
export type RouteHandler = (params: QueryParams) => ReactNode;

export interface RouteMatch {
  /** The registered path, or undefined when nothing matched. */
  path?: string;
  handler: RouteHandler;
  params: QueryParams;
}

const unreserved = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** Query-component encoding: unreserved characters stay, a space becomes "+", the rest %XX of UTF-8. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (unreserved.test(ch)) out += ch;
    else if (ch === ' ') out += '+';
    else for (const b of encoder.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** "+" is a space, then %XX sequences are read as UTF-8; malformed sequences stay as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Decode the well-formed runs only, so one stray "%" does not lose the whole value.
    return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return encodeQueryComponent(value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Lists and maps travel as JSON, encoded so their punctuation cannot split the query.
  return encodeQueryComponent(JSON.stringify(value) ?? 'null');
}

/** The path with params appended as a query; no params leave the path unchanged. */
export function buildPath(path: string, params?: Record<string, unknown>): string {
  if (!params) return path;
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${valueText(value)}`);
  return `${path}?${pairs.join('&')}`;
}

/** Splits a full path at its first "?"; the query ends at any further "?". */
export function splitPath(fullPath: string): { path: string; query: string } {
  const at = fullPath.indexOf('?');
  if (at < 0) return { path: fullPath, query: '' };
  const rest = fullPath.slice(at + 1);
  const end = rest.indexOf('?');
  return { path: fullPath.slice(0, at), query: end < 0 ? rest : rest.slice(0, end) };
}

export function parseQuery(query: string): QueryParams {
  const params: QueryParams = Object.create(null) as QueryParams;
  if (!query) return params;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

/** Paths compare by their "/"-separated components; a leading "/" does not count. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '');
}

export class Router {
  private readonly table = new Map<string, { path: string; handler: RouteHandler }>();
  notFoundHandler: RouteHandler = () => null;

  define(path: string, handler: RouteHandler): void {
    const key = normalizePath(path);
    if (this.table.has(key)) throw new Error(`route defined twice: ${path}`);
    this.table.set(key, { path, handler });
  }

  /** The registered paths in order of registration. */
  get paths(): string[] {
    return [...this.table.values()].map((r) => r.path);
  }

  match(fullPath: string): RouteMatch {
    const { path, query } = splitPath(fullPath);
    const params = parseQuery(query);
    const route = this.table.get(normalizePath(path));
    if (!route) return { handler: this.notFoundHandler, params };
    return { path: route.path, handler: route.handler, params };
  }
}
