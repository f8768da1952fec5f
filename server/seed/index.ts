import { openDb } from '../media/db';
import { defaultDataDir } from '../shared/secrets';
import { seedCatalogue } from './load';

/** `npm run seed`: loads the sample catalogue into DATA_DIR's media database. */
function main(): void {
  const dataDir = defaultDataDir();
  const db = openDb(dataDir);
  try {
    const { loaded, records } = seedCatalogue(db, {}, process.argv.includes('--force'));
    console.log(
      loaded
        ? `Loaded the sample catalogue (${records} records) into ${dataDir}`
        : `The sample catalogue in ${dataDir} is up to date (${records} records)`,
    );
  } finally {
    db.close();
  }
}

main();
