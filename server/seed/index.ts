import { openDb } from '../media/db';
import { defaultDataDir } from '../shared/secrets';
import { defaultSeedDay } from './catalogue';
import { seedCatalogue } from './load';

/**
 * `npm run seed`: loads the sample catalogue into DATA_DIR's media database, its dates placed
 * from today (UTC) or from SEED_DAY (YYYY-MM-DD). A catalogue seeded on an earlier day is
 * replaced, so its dates move up to the seed day; listeners' likes and playlists stay.
 */
function main(): void {
  const dataDir = defaultDataDir();
  const db = openDb(dataDir);
  try {
    const seedDay = defaultSeedDay();
    const { loaded, records } = seedCatalogue(db, { seedDay }, process.argv.includes('--force'));
    console.log(
      loaded
        ? `Loaded the sample catalogue of ${seedDay} (${records} records) into ${dataDir}`
        : `The sample catalogue in ${dataDir} is up to date for ${seedDay} (${records} records)`,
    );
  } finally {
    db.close();
  }
}

try {
  main();
} catch (e: unknown) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
