// The index of the image cache: one row per kept address, in SQLite. The bytes live in
// Cache Storage under the address itself. The index can always be rebuilt from the
// network, so it is tuned for speed rather than for surviving a power cut.
import type { Database } from '@sqlite.org/sqlite-wasm';

export interface IndexRow {
  readonly url: string;
  readonly size: number;
  readonly lastUsed: number;
  readonly validUntil: number;
}

export interface EvictionLimits {
  readonly stalePeriodMs: number;
  readonly maxObjects: number;
  readonly maxBytes: number;
}

const SCHEMA_VERSION = 2;
const COLUMNS = 'url, size, last_used AS lastUsed, valid_until AS validUntil';

function toRow(o: Record<string, unknown>): IndexRow {
  return {
    url: String(o['url']),
    size: Number(o['size']),
    lastUsed: Number(o['lastUsed']),
    validUntil: Number(o['validUntil']),
  };
}

export class ImageIndex {
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
    // One writer (this worker), a journal in memory and no syncs: a torn write costs at
    // worst the index, which then starts over.
    db.exec(`
      PRAGMA locking_mode = EXCLUSIVE;
      PRAGMA journal_mode = MEMORY;
      PRAGMA synchronous = OFF;
      PRAGMA temp_store = MEMORY;
    `);
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    if (version !== SCHEMA_VERSION) {
      // An unknown layout starts over.
      db.exec(`
        DROP TABLE IF EXISTS cache_object;
        CREATE TABLE cache_object (
          url TEXT PRIMARY KEY NOT NULL,
          size INTEGER NOT NULL,
          last_used INTEGER NOT NULL,
          valid_until INTEGER NOT NULL
        ) WITHOUT ROWID;
        CREATE INDEX cache_object_last_used ON cache_object (last_used);
        PRAGMA user_version = ${String(SCHEMA_VERSION)};
      `);
    }
  }

  find(url: string): IndexRow | undefined {
    const o = this.db.selectObject(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
    return o === undefined ? undefined : toRow(o);
  }

  /**
   * One burst in one transaction: adds or replaces the rows of new copies, records when
   * copies were last shown, then evicts. Yields the addresses evicted.
   */
  commit(rows: readonly IndexRow[], shown: ReadonlyMap<string, number>, now: number, limits: EvictionLimits): string[] {
    return this.db.transaction(() => {
      for (const row of rows) {
        this.db.exec({
          sql: `INSERT INTO cache_object (url, size, last_used, valid_until) VALUES (?, ?, ?, ?)
                ON CONFLICT (url) DO UPDATE SET size = excluded.size, last_used = excluded.last_used,
                  valid_until = excluded.valid_until`,
          bind: [row.url, row.size, row.lastUsed, row.validUntil],
        });
      }
      for (const [url, at] of shown) {
        this.db.exec({ sql: 'UPDATE cache_object SET last_used = max(last_used, ?) WHERE url = ?', bind: [at, url] });
      }
      return this.evict(now, limits);
    });
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
  }

  urls(): Set<string> {
    return new Set(this.db.selectValues('SELECT url FROM cache_object').map(String));
  }

  rows(): IndexRow[] {
    return this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_object ORDER BY last_used DESC, url`).map(toRow);
  }

  /**
   * Drops rows not used within the stale period, then the least recently used ones
   * until both the count and the total size fit.
   */
  private evict(now: number, limits: EvictionLimits): string[] {
    const dropped = this.db
      .selectValues('DELETE FROM cache_object WHERE last_used < ? RETURNING url', [now - limits.stalePeriodMs])
      .map(String);
    const over = this.db
      .selectValues(
        `SELECT url FROM (
           SELECT url,
                  ROW_NUMBER() OVER newest_first AS n,
                  SUM(size) OVER (newest_first ROWS UNBOUNDED PRECEDING) AS total
           FROM cache_object
           WINDOW newest_first AS (ORDER BY last_used DESC, url)
         ) WHERE n > ? OR total > ?`,
        [limits.maxObjects, limits.maxBytes],
      )
      .map(String);
    for (const url of over) this.remove(url);
    return [...dropped, ...over];
  }
}
