import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { SCHEMA_VERSION, migrate } from './schema';

describe('the database schema', () => {
  it('is created on a new database and left alone on one already current', () => {
    const db = new Database(':memory:');
    migrate(db);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    db.pragma('foreign_keys = OFF');
    db.prepare('INSERT INTO reset_sends (user_id, at) VALUES (1, 2)').run();
    migrate(db);
    expect(db.prepare('SELECT COUNT(*) AS n FROM reset_sends').get()).toEqual({ n: 1 });
    db.close();
  });

  it('gives a data file from before the kept clock its latest recorded moment as the instant served', () => {
    const db = new Database(':memory:');
    migrate(db);
    // Back to the first schema: the tables and columns later steps add are gone.
    db.exec(`DROP TABLE clock; DROP TABLE declared_draws; DROP TABLE registrations; DROP TABLE reset_codes;
      DROP INDEX reset_sends_by_address; ALTER TABLE reset_sends DROP COLUMN address;
      CREATE TABLE reset_codes (user_id INTEGER PRIMARY KEY, code TEXT NOT NULL, expires_at INTEGER NOT NULL, wrong_tries INTEGER NOT NULL);
      DROP TABLE idempotency_keys; ALTER TABLE bets DROP COLUMN request_id; ALTER TABLE transactions DROP COLUMN request_id;
      ALTER TABLE deposits DROP COLUMN request_id; ALTER TABLE withdrawals DROP COLUMN request_id;`);
    db.pragma('user_version = 1');
    db.pragma('foreign_keys = OFF');
    db.prepare('INSERT INTO transactions (id, user_id, at, amount, narration, balance) VALUES (1, 1, 5000, 1, ?, 1)').run('Top-up');
    db.prepare('INSERT INTO sessions (id, user_id, last_seen) VALUES (?, 1, 7000)').run('s');
    migrate(db);
    expect(db.prepare('SELECT served_until FROM clock').get()).toEqual({ served_until: 7000 });
    db.close();
  });

  it('refuses a database written by a newer service', () => {
    const db = new Database(':memory:');
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    expect(() => migrate(db)).toThrow(`The data file was written by a newer service (schema ${SCHEMA_VERSION + 1}, this one knows ${SCHEMA_VERSION})`);
    db.close();
  });
});
