// The index of the image cache: one row per cached address, kept in SQLite. The image
// bytes themselves live elsewhere under the row's file key.
import type { Database } from '@sqlite.org/sqlite-wasm';

export interface IndexRow {
  readonly url: string;
  readonly fileKey: string;
  readonly size: number;
  readonly lastUsed: number;
  readonly validUntil: number;
}

export interface EvictionLimits {
  readonly stalePeriodMs: number;
  readonly maxObjects: number;
  readonly maxBytes: number;
}

const SCHEMA_VERSION = 1;

const COLUMNS = 'url, file_key AS fileKey, size, last_used AS lastUsed, valid_until AS validUntil';

function toRow(o: Record<string, unknown>): IndexRow {
  return {
    url: String(o['url']),
    fileKey: String(o['fileKey']),
    size: Number(o['size']),
    lastUsed: Number(o['lastUsed']),
    validUntil: Number(o['validUntil']),
  };
}

export class ImageIndex {
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    if (version !== SCHEMA_VERSION) {
      // A cache can always be rebuilt from the network, so an unknown layout starts over.
      db.exec(`
        DROP TABLE IF EXISTS cache_object;
        CREATE TABLE cache_object (
          url TEXT PRIMARY KEY NOT NULL,
          file_key TEXT NOT NULL UNIQUE,
          size INTEGER NOT NULL,
          last_used INTEGER NOT NULL,
          valid_until INTEGER NOT NULL
        );
        CREATE INDEX cache_object_last_used ON cache_object (last_used);
        PRAGMA user_version = ${String(SCHEMA_VERSION)};
      `);
    }
  }

  find(url: string): IndexRow | undefined {
    const o = this.db.selectObject(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
    return o === undefined ? undefined : toRow(o);
  }

  touch(url: string, now: number): void {
    this.db.exec({ sql: 'UPDATE cache_object SET last_used = ? WHERE url = ?', bind: [now, url] });
  }

  /** Adds or replaces the row of an address; yields the file key it replaced, if any. */
  put(row: IndexRow): string | undefined {
    return this.db.transaction(() => {
      const old = this.db.selectValue('SELECT file_key FROM cache_object WHERE url = ?', [row.url]);
      this.db.exec({
        sql: `INSERT INTO cache_object (url, file_key, size, last_used, valid_until) VALUES (?, ?, ?, ?, ?)
              ON CONFLICT (url) DO UPDATE SET file_key = excluded.file_key, size = excluded.size,
                last_used = excluded.last_used, valid_until = excluded.valid_until`,
        bind: [row.url, row.fileKey, row.size, row.lastUsed, row.validUntil],
      });
      return typeof old === 'string' && old !== row.fileKey ? old : undefined;
    });
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
  }

  /**
   * Drops rows not used within the stale period, then the least recently used ones
   * until both the count and the total size fit. Yields the file keys dropped.
   */
  evict(now: number, limits: EvictionLimits): string[] {
    return this.db.transaction(() => {
      const dropped = this.db
        .selectValues('DELETE FROM cache_object WHERE last_used < ? RETURNING file_key', [now - limits.stalePeriodMs])
        .map(String);
      const over = this.db
        .selectValues(
          `SELECT file_key FROM (
             SELECT file_key,
                    ROW_NUMBER() OVER newest_first AS n,
                    SUM(size) OVER (newest_first ROWS UNBOUNDED PRECEDING) AS total
             FROM cache_object
             WINDOW newest_first AS (ORDER BY last_used DESC, url)
           ) WHERE n > ? OR total > ?`,
          [limits.maxObjects, limits.maxBytes],
        )
        .map(String);
      for (const key of over) this.db.exec({ sql: 'DELETE FROM cache_object WHERE file_key = ?', bind: [key] });
      return [...dropped, ...over];
    });
  }

  fileKeys(): Set<string> {
    return new Set(this.db.selectValues('SELECT file_key FROM cache_object').map(String));
  }

  rows(): IndexRow[] {
    return this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_object ORDER BY last_used DESC, url`).map(toRow);
  }
}
