import type Database from 'better-sqlite3';

/**
 * The database's tables. Each step moves a database from the version before it to its own; a new
 * database runs them all. The version is kept in SQLite's user_version.
 */
const STEPS: readonly string[] = [
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY,
     mobile TEXT NOT NULL UNIQUE,
     username TEXT NOT NULL,
     username_key TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     email TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     session_mode TEXT NOT NULL,
     balance INTEGER NOT NULL CHECK (balance >= 0),
     referral_code TEXT NOT NULL UNIQUE,
     referred_by INTEGER,
     bank TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE sessions (
     id TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id),
     last_seen INTEGER NOT NULL
   );
   CREATE INDEX sessions_by_user ON sessions(user_id);
   CREATE TABLE transactions (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id),
     at INTEGER NOT NULL,
     amount INTEGER NOT NULL,
     narration TEXT NOT NULL,
     balance INTEGER NOT NULL
   );
   CREATE INDEX transactions_by_user ON transactions(user_id, id);
   CREATE TABLE bets (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id),
     placed_at INTEGER NOT NULL,
     date_key TEXT NOT NULL,
     market_name TEXT NOT NULL,
     bazar TEXT NOT NULL,
     target TEXT NOT NULL,
     game TEXT NOT NULL,
     pick TEXT NOT NULL,
     amount INTEGER NOT NULL,
     status TEXT NOT NULL,
     win INTEGER NOT NULL,
     settled_at INTEGER,
     settles_at INTEGER NOT NULL
   );
   CREATE INDEX bets_by_user ON bets(user_id, id);
   CREATE INDEX bets_due ON bets(settles_at) WHERE status = 'pending';
   CREATE TABLE deposits (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id),
     at INTEGER NOT NULL,
     amount INTEGER NOT NULL,
     reference TEXT NOT NULL,
     reference_key TEXT NOT NULL UNIQUE,
     screenshot TEXT NOT NULL,
     status TEXT NOT NULL
   );
   CREATE INDEX deposits_pending ON deposits(at) WHERE status = 'pending';
   CREATE TABLE uploads (
     name TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id),
     media_type TEXT NOT NULL,
     bytes BLOB NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE INDEX uploads_by_user ON uploads(user_id, at);
   CREATE TABLE payments (
     token TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id),
     amount INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     completed_at INTEGER
   );
   CREATE TABLE withdrawals (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id),
     at INTEGER NOT NULL,
     amount INTEGER NOT NULL,
     fee INTEGER NOT NULL,
     mode TEXT NOT NULL,
     status TEXT NOT NULL
   );
   CREATE TABLE notifications (
     id INTEGER PRIMARY KEY,
     user_id INTEGER REFERENCES users(id),
     at INTEGER NOT NULL,
     title TEXT NOT NULL,
     message TEXT NOT NULL
   );
   CREATE INDEX notifications_by_user ON notifications(user_id);
   CREATE TABLE reset_codes (
     user_id INTEGER PRIMARY KEY REFERENCES users(id),
     code TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     wrong_tries INTEGER NOT NULL
   );
   CREATE TABLE reset_sends (
     user_id INTEGER NOT NULL REFERENCES users(id),
     at INTEGER NOT NULL
   );
   CREATE INDEX reset_sends_by_user ON reset_sends(user_id, at);`,
  // The clock's kept instant (an older file starts from its latest record), the draws declared,
  // reset codes and their sends per address, registrations per address.
  `CREATE TABLE clock (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     served_until INTEGER NOT NULL
   );
   INSERT INTO clock (id, served_until) SELECT 1, MAX(t) FROM (
     SELECT MAX(at) AS t FROM transactions UNION ALL SELECT MAX(placed_at) FROM bets UNION ALL SELECT MAX(settled_at) FROM bets
     UNION ALL SELECT MAX(last_seen) FROM sessions UNION ALL SELECT MAX(at) FROM notifications UNION ALL SELECT MAX(at) FROM reset_sends
   ) HAVING MAX(t) IS NOT NULL;
   CREATE TABLE declared_draws (
     draw TEXT NOT NULL,
     date_key TEXT NOT NULL,
     declared_at INTEGER NOT NULL,
     PRIMARY KEY (draw, date_key)
   ) WITHOUT ROWID;
   DROP TABLE reset_codes;
   CREATE TABLE reset_codes (
     user_id INTEGER NOT NULL REFERENCES users(id),
     address TEXT NOT NULL,
     code TEXT NOT NULL,
     sent_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     own_wrong_tries INTEGER NOT NULL,
     other_wrong_tries INTEGER NOT NULL,
     PRIMARY KEY (user_id, address)
   );
   ALTER TABLE reset_sends ADD COLUMN address TEXT NOT NULL DEFAULT '';
   CREATE INDEX reset_sends_by_address ON reset_sends(user_id, address, at);
   CREATE TABLE registrations (
     address TEXT NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE INDEX registrations_by_address ON registrations(address, at);`,
  // Money requests named by the client's Idempotency-Key: the first answer, kept a day, and the
  // rows each one made carry its key.
  `CREATE TABLE idempotency_keys (
     user_id INTEGER NOT NULL REFERENCES users(id),
     endpoint TEXT NOT NULL,
     key TEXT NOT NULL,
     fingerprint TEXT NOT NULL,
     answer TEXT NOT NULL,
     at INTEGER NOT NULL,
     PRIMARY KEY (user_id, endpoint, key)
   );
   CREATE INDEX idempotency_keys_by_age ON idempotency_keys(at);
   ALTER TABLE bets ADD COLUMN request_id TEXT;
   ALTER TABLE transactions ADD COLUMN request_id TEXT;
   ALTER TABLE deposits ADD COLUMN request_id TEXT;
   ALTER TABLE withdrawals ADD COLUMN request_id TEXT;`,
];

export const SCHEMA_VERSION = STEPS.length;

/** Brings the database to the current schema; refuses one written by a newer service. */
export function migrate(db: Database.Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(`The data file was written by a newer service (schema ${version}, this one knows ${SCHEMA_VERSION})`);
  }
  db.transaction(() => {
    for (let step = version; step < SCHEMA_VERSION; step++) db.exec(STEPS[step]);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
