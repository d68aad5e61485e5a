// The image-cache index on sql.js (the browser, and Node tests): an in-memory SQLite database saved
// as one file beside the cached pictures after every change.
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { joinPath, type FileSystem } from '@/platform/file_system';
import type { CacheIndex, CacheRow, NewCacheRow } from '@/platform/image_cache';

export const CACHE_TABLE_SQL = `CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL DEFAULT 0
)`;

// The statements both index back ends run (sql.js here, the device's SQLite plugin there).
const COLUMNS = '_id, url, relativePath, eTag, validTill, touched, length';
export const CACHE_SQL = {
  byUrl: `SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`,
  byLastUse: `SELECT ${COLUMNS} FROM cacheObject ORDER BY touched ASC, _id ASC`,
  insert:
    'INSERT OR REPLACE INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?)',
  update:
    'UPDATE cacheObject SET url = ?, relativePath = ?, eTag = ?, validTill = ?, touched = ?, length = ? WHERE _id = ?',
  remove: (count: number) =>
    `DELETE FROM cacheObject WHERE _id IN (${Array.from({ length: count }, () => '?').join(',')})`,
} as const;

/** The values of `CACHE_SQL.insert`, in its column order. */
export const insertValues = (row: NewCacheRow): (string | number | null)[] => [
  row.url,
  row.relativePath,
  row.eTag,
  row.validTill,
  row.touched,
  row.length,
];

/** The values of `CACHE_SQL.update`: the columns, then the row's id. */
export const updateValues = (row: CacheRow): (string | number | null)[] => [...insertValues(row), row.id];

const INDEX_FILE = 'cache_index.sqlite';

const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

async function loadSqlJs() {
  if (isNode) return initSqlJs();
  // The browser build of sql.js with its own wasm, served as a hashed asset.
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
}

export function toRow(values: SqlValue[]): CacheRow {
  const [id, url, relativePath, eTag, validTill, touched, length] = values;
  return {
    id: Number(id),
    url: String(url),
    relativePath: String(relativePath),
    eTag: eTag === null ? null : String(eTag),
    validTill: Number(validTill),
    touched: Number(touched),
    length: Number(length),
  };
}

export class SqlJsCacheIndex implements CacheIndex {
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly db: Database,
    private readonly save?: (bytes: Uint8Array) => Promise<void>,
  ) {
    db.run(CACHE_TABLE_SQL);
  }

  private select(sql: string, params: SqlValue[] = []): CacheRow[] {
    const result = this.db.exec(sql, params);
    return result.length === 0 ? [] : result[0].values.map(toRow);
  }

  private changed() {
    if (!this.save) return;
    clearTimeout(this.saveTimer);
    // Several changes in a burst are written once.
    this.saveTimer = setTimeout(() => void this.flush(), 300);
  }

  async flush(): Promise<void> {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    await this.save?.(this.db.export()).catch(() => undefined);
  }

  async get(url: string) {
    return this.select(CACHE_SQL.byUrl, [url])[0];
  }

  async insert(row: NewCacheRow) {
    this.db.run(CACHE_SQL.insert, insertValues(row));
    this.changed();
    return (await this.get(row.url)) as CacheRow;
  }

  async update(row: CacheRow) {
    this.db.run(CACHE_SQL.update, updateValues(row));
    this.changed();
  }

  async remove(ids: number[]) {
    if (ids.length === 0) return;
    this.db.run(CACHE_SQL.remove(ids.length), ids);
    this.changed();
  }

  async byLastUse() {
    return this.select(CACHE_SQL.byLastUse);
  }
}

/** Opens the index saved in `folder`, or a new one when there is none or it is unreadable. */
export async function openSqlJsCacheIndex(fs: FileSystem, folder: string): Promise<SqlJsCacheIndex> {
  const SQL = await loadSqlJs();
  const path = joinPath(folder, INDEX_FILE);
  const saved = await fs.readBytes(path).catch(() => undefined);
  let db: Database;
  try {
    db = new SQL.Database(saved);
    db.exec('SELECT count(*) FROM sqlite_master');
  } catch {
    db = new SQL.Database();
  }
  return new SqlJsCacheIndex(db, async (bytes) => {
    await fs.mkdir(folder);
    await fs.writeBytes(path, bytes);
  });
}
