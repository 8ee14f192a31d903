import { rmSync } from 'node:fs';
import { dataFileOf } from './main';

/** Deletes the demo's database file (and its write-ahead log), so the next start seeds it anew. */
const file = dataFileOf(process.env);
if (file === ':memory:') {
  console.log('ZELVOR_DATA is ":memory:": nothing to reset.');
} else {
  for (const path of [file, `${file}-wal`, `${file}-shm`]) rmSync(path, { force: true });
  console.log(`Removed ${file}: the next start seeds the demo players and history again.`);
}
