import { catalogueWriter, clearCatalogue, getMeta, setMeta, type Db } from '../media/db';
import { buildCatalogue, catalogueHash, type CatalogueOptions, type SeedRecord } from './catalogue';

const HASH_KEY = 'catalogue_hash';

export interface LoadResult {
  loaded: boolean;
  records: number;
}

/**
 * Puts a catalogue into the media database in one transaction, replacing the catalogue that
 * was there; listeners' likes, counters and playlists stay. An unchanged catalogue is left
 * alone, so loading is idempotent. Play counts already recorded are added to the items'
 * starting popularity.
 */
export function loadCatalogue(db: Db, records: SeedRecord[], force = false): LoadResult {
  const hash = catalogueHash(records);
  if (!force && getMeta(db, HASH_KEY) === hash) return { loaded: false, records: records.length };
  const put = catalogueWriter(db);
  db.transaction(() => {
    clearCatalogue(db);
    for (const r of records) {
      put(r.coll, r.doc, {
        feed: r.feed,
        members: r.members,
        popularity: r.popularity,
        restricted: r.restricted,
      });
    }
    db.exec(`UPDATE items SET popularity = popularity +
               coalesce((SELECT plays FROM stats WHERE stats.item_id = items.id), 0)
             WHERE coll = 'item'`);
    setMeta(db, HASH_KEY, hash);
  })();
  db.exec('ANALYZE');
  return { loaded: true, records: records.length };
}

/** Loads the sample catalogue (or a larger generated one) into the database. */
export function seedCatalogue(db: Db, options: CatalogueOptions = {}, force = false): LoadResult {
  return loadCatalogue(db, buildCatalogue(options), force);
}

/** Whether the database holds no catalogue yet. */
export function catalogueIsEmpty(db: Db): boolean {
  return db.prepare('SELECT 1 FROM items LIMIT 1').get() === undefined;
}
