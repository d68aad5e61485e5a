// The image-cache index on a device: @capacitor-community/sqlite.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CacheIndex, CacheRow, NewCacheRow } from '@/platform/image_cache';
import { CACHE_SQL, CACHE_TABLE_SQL, insertValues, updateValues } from '@/platform/image_cache_sqljs';

const DB_NAME = 'libCachedImageData';

type Raw = Record<string, unknown>;

/**
 * A missing tag must become null, since String(null) would give the text "null" and later be sent
 * as an entity tag.
 */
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

  /**
   * An answer without values counts as no rows.
   */
  private async select(sql: string, values: unknown[] = []): Promise<CacheRow[]> {
    const res = await this.db.query(sql, values);
    return ((res.values ?? []) as Raw[]).map(fromRaw);
  }

  async get(url: string) {
    return (await this.select(CACHE_SQL.byUrl, [url]))[0];
  }

  /**
   * The statement replaces a row with the same url under a new id, so the row is read back by url
   * to learn it.
   */
  async insert(row: NewCacheRow) {
    await this.db.run(CACHE_SQL.insert, insertValues(row));
    return (await this.get(row.url)) as CacheRow;
  }

  async update(row: CacheRow) {
    await this.db.run(CACHE_SQL.update, updateValues(row));
  }

  async remove(ids: number[]) {
    // With no ids there is nothing to delete, so no statement is run. Three ids give three
    // placeholders, filled in order.
    if (ids.length === 0) return;
    await this.db.run(CACHE_SQL.remove(ids.length), ids);
  }

  byLastUse() {
    return this.select(CACHE_SQL.byLastUse);
  }
}

/**
 * The table statement needs an open database and leaves an existing table and its rows alone. A
 * failure rejects, which getImageCache turns into no cache.
 */
export async function openNativeCacheIndex(): Promise<CacheIndex> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // A connection already held under this name is taken up again instead of being created twice.
  const exists = (await sqlite.isConnection(DB_NAME, false)).result;
  const db = exists
    ? await sqlite.retrieveConnection(DB_NAME, false)
    : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(CACHE_TABLE_SQL);
  return new NativeCacheIndex(db);
}
