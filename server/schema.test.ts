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

  it('refuses a database written by a newer service', () => {
    const db = new Database(':memory:');
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    expect(() => migrate(db)).toThrow(`The data file was written by a newer service (schema ${SCHEMA_VERSION + 1}, this one knows ${SCHEMA_VERSION})`);
    db.close();
  });
});
