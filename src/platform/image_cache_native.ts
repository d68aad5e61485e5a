// The image-cache index on a device: @capacitor-community/sqlite.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CacheIndex, CacheRow, NewCacheRow } from '@/platform/image_cache';
import { CACHE_TABLE_SQL } from '@/platform/image_cache_sqljs';

const DB_NAME = 'libCachedImageData';
const COLUMNS = '_id, url, relativePath, eTag, validTill, touched, length';

type Raw = Record<string, unknown>;

const fromRaw = (r: Raw): CacheRow => ({
  id: Number(r._id),
  url: String(r.url),
  relativePath: String(r.relativePath),
  eTag: r.eTag === null || r.eTag === undefined ? null : String(r.eTag),
  validTill: Number(r.validTill),
  touched: Number(r.touched),
  length: Number(r.length ?? 0),
});

class NativeCacheIndex implements CacheIndex {
  constructor(private readonly db: SQLiteDBConnection) {}

  private async select(sql: string, values: unknown[] = []): Promise<CacheRow[]> {
    const res = await this.db.query(sql, values);
    return ((res.values ?? []) as Raw[]).map(fromRaw);
  }

  async get(url: string) {
    return (await this.select(`SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [url]))[0];
  }

  async insert(row: NewCacheRow) {
    await this.db.run('INSERT OR REPLACE INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?)', [
      row.url,
      row.relativePath,
      row.eTag,
      row.validTill,
      row.touched,
      row.length,
    ]);
    return (await this.get(row.url)) as CacheRow;
  }

  async update(row: CacheRow) {
    await this.db.run('UPDATE cacheObject SET url = ?, relativePath = ?, eTag = ?, validTill = ?, touched = ?, length = ? WHERE _id = ?', [
      row.url,
      row.relativePath,
      row.eTag,
      row.validTill,
      row.touched,
      row.length,
      row.id,
    ]);
  }

  async remove(ids: number[]) {
    if (ids.length === 0) return;
    await this.db.run(`DELETE FROM cacheObject WHERE _id IN (${ids.map(() => '?').join(',')})`, ids);
  }

  byLastUse() {
    return this.select(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched ASC, _id ASC`);
  }
}

export async function openNativeCacheIndex(): Promise<CacheIndex> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const exists = (await sqlite.isConnection(DB_NAME, false)).result;
  const db = exists
    ? await sqlite.retrieveConnection(DB_NAME, false)
    : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(CACHE_TABLE_SQL);
  return new NativeCacheIndex(db);
}
