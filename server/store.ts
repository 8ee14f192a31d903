import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { GameCode, BetPick } from './domain/games';
import type { SessionName } from './domain/markets';
import type { Paise } from './domain/money';
import { migrate } from './schema';

/**
 * The service's state in an SQLite database. Every change goes through these methods, and every
 * money move (a balance and its ledger entry, a bet and its debit, a win and its credit) is one
 * transaction. The binding is synchronous: a method returns after its transaction committed, so an
 * answer sent after it never names a change the database could lose when the process dies.
 */

export type SessionMode = 'body' | 'cookie';

export interface BankDetails {
  acno: string;
  name: string;
  bank: string;
  ifsc: string;
  upi: string;
  paytm: string;
  phonepe: string;
  gpay: string;
}

export interface User {
  id: number;
  mobile: string;
  username: string;
  name: string;
  email: string;
  passwordHash: string;
  /** 'body': login answers the session in its body (and as a cookie); 'cookie': only as a cookie. */
  sessionMode: SessionMode;
  balance: Paise;
  referralCode: string;
  referredBy: number | null;
  bank: BankDetails | null;
  createdAt: Date;
}

/**
 * A password-reset code sent to a player's mobile at the request of one address, good once until it
 * expires or is guessed at too often. Each asking address has its own code, so a request from
 * elsewhere never replaces the one the owner is typing.
 */
export interface ResetCode {
  code: string;
  /** The address that asked for it. */
  address: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong codes tried from the address that asked for it. */
  ownWrongTries: number;
  /** Wrong codes tried from any other address. */
  otherWrongTries: number;
}

export interface Session {
  id: string;
  userId: number;
  lastSeen: number;
}

export type BetTarget =
  | { kind: 'market'; marketId: number; session: SessionName | null }
  | { kind: 'starline'; starlineId: number; roundMinutes: number };

export interface Bet {
  id: number;
  userId: number;
  placedAt: Date;
  /** The market day the bet is for. */
  dateKey: string;
  marketName: string;
  /** The market code as lists show it: "KALYAN_OPEN", "GALI", "Kolkata FF 10:00 AM". */
  bazar: string;
  target: BetTarget;
  game: GameCode;
  pick: BetPick;
  amount: Paise;
  status: 'pending' | 'won' | 'lost';
  win: Paise;
  settledAt: Date | null;
}

/** A bet as the player's lists show it, with the Idempotency-Key of the request that placed it (or null). */
export type PlayedBet = Pick<Bet, 'id' | 'placedAt' | 'settledAt' | 'bazar' | 'game' | 'pick' | 'amount' | 'status' | 'win'> & {
  requestId: string | null;
};

/** A bet before it is stored, with the moment its result is declared (when it can be settled). */
export type NewBet = Omit<Bet, 'id' | 'userId' | 'status' | 'win' | 'settledAt'> & { settlesAt: number };

export interface Transaction {
  id: number;
  userId: number;
  at: Date;
  /** Signed: money in is positive. */
  amount: Paise;
  narration: string;
  /** The wallet after this entry. */
  balance: Paise;
}

/** A ledger entry as the player's list shows it, with the Idempotency-Key of the request that made it (or null). */
export type LedgerEntry = Transaction & { requestId: string | null };

/** The first answer to a money request named by an Idempotency-Key. */
export interface IdempotencyRecord {
  fingerprint: string;
  /** The answer's body as it was sent. */
  answer: string;
}

export interface DepositRequest {
  id: number;
  userId: number;
  at: Date;
  amount: Paise;
  reference: string;
  screenshot: string;
  /** Approved by the demo's stand-in operator a while after the request (see domain/deposits.ts). */
  status: 'pending' | 'approved';
  /** The Idempotency-Key of the request that made it, when it carried one. */
  requestId?: string | null;
}

export interface PaymentOrder {
  token: string;
  userId: number;
  amount: Paise;
  createdAt: Date;
  completedAt: Date | null;
}

export interface WithdrawRequest {
  id: number;
  userId: number;
  at: Date;
  amount: Paise;
  fee: Paise;
  mode: string;
  status: 'pending';
}

export interface Notification {
  id: number;
  /** null: for every player. */
  userId: number | null;
  at: Date;
  title: string;
  message: string;
}

export interface StoredFile {
  name: string;
  mediaType: string;
  bytes: Uint8Array;
}

/** A notification sent along with a money move, in the same transaction. */
export interface NotificationText {
  title: string;
  message: string;
}

/** Bytes of uploaded screenshots kept per player: the newest that fit; older ones are removed. */
export const UPLOAD_BYTES_KEPT_PER_PLAYER = 8 * 1024 * 1024;

/** A due bet and how it closes: won (with its credit) or lost. */
export interface BetSettlement {
  bet: Bet;
  win: Paise;
  credit?: { narration: string; note: NotificationText };
}

/** A draw (a market's side or a starline round, see domain/draws.ts) of one market day. */
export interface DrawDay {
  draw: string;
  dateKey: string;
}

type Row = Record<string, unknown>;

const num = (v: unknown): number => Number(v);
/** Columns hold text, numbers or null (blobs are read apart). */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const dateOrNull = (v: unknown): Date | null => (v === null || v === undefined ? null : new Date(num(v)));

function userOf(r: Row): User {
  return {
    id: num(r.id), mobile: text(r.mobile), username: text(r.username), name: text(r.name), email: text(r.email),
    passwordHash: text(r.password_hash), sessionMode: r.session_mode === 'cookie' ? 'cookie' : 'body',
    balance: num(r.balance), referralCode: text(r.referral_code),
    referredBy: r.referred_by === null ? null : num(r.referred_by),
    bank: r.bank === null ? null : (JSON.parse(text(r.bank)) as BankDetails),
    createdAt: new Date(num(r.created_at)),
  };
}

function betOf(r: Row): Bet {
  return {
    id: num(r.id), userId: num(r.user_id), placedAt: new Date(num(r.placed_at)), dateKey: text(r.date_key),
    marketName: text(r.market_name), bazar: text(r.bazar), target: JSON.parse(text(r.target)) as BetTarget,
    game: text(r.game) as GameCode, pick: JSON.parse(text(r.pick)) as BetPick, amount: num(r.amount),
    status: text(r.status) as Bet['status'], win: num(r.win), settledAt: dateOrNull(r.settled_at),
  };
}

function resetCodeOf(r: Row): ResetCode {
  return {
    code: text(r.code), address: text(r.address), sentAt: num(r.sent_at), expiresAt: num(r.expires_at),
    ownWrongTries: num(r.own_wrong_tries), otherWrongTries: num(r.other_wrong_tries),
  };
}

function transactionOf(r: Row): Transaction {
  return {
    id: num(r.id), userId: num(r.user_id), at: new Date(num(r.at)), amount: num(r.amount),
    narration: text(r.narration), balance: num(r.balance),
  };
}

function depositOf(r: Row): DepositRequest {
  return {
    id: num(r.id), userId: num(r.user_id), at: new Date(num(r.at)), amount: num(r.amount), reference: text(r.reference),
    screenshot: text(r.screenshot), status: r.status === 'approved' ? 'approved' : 'pending',
    requestId: r.request_id === null || r.request_id === undefined ? null : text(r.request_id),
  };
}

function paymentOf(r: Row): PaymentOrder {
  return {
    token: text(r.token), userId: num(r.user_id), amount: num(r.amount), createdAt: new Date(num(r.created_at)),
    completedAt: dateOrNull(r.completed_at),
  };
}

function notificationOf(r: Row): Notification {
  return {
    id: num(r.id), userId: r.user_id === null ? null : num(r.user_id), at: new Date(num(r.at)),
    title: text(r.title), message: text(r.message),
  };
}

/** How a user name is compared: NFC form, letter case ignored. */
export function loginKey(login: string): string {
  return login.trim().normalize('NFC').toLowerCase();
}

export class Store {
  private readonly db: Database.Database;
  private nextId: number;
  private readonly statements = new Map<string, Database.Statement>();
  private readonly rawStatements = new Map<string, Database.Statement>();

  /** Opens (and creates or migrates) the database at `file`; ":memory:" keeps it in memory. */
  constructor(file = ':memory:') {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // In WAL mode a commit is in the log before the call returns: a killed process loses nothing
    // it committed (only a power cut could take the last commits).
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    // 64 MiB of pages kept in memory: SQLite's default 2 MiB holds only a small part of the rows a busy
    // service reads again and again (sessions, players, their lists), so every request went to the file.
    this.db.pragma('cache_size = -65536');
    migrate(this.db);
    const top = this.db.prepare(`SELECT MAX(id) AS id FROM (
      SELECT MAX(id) AS id FROM users UNION ALL SELECT MAX(id) FROM bets UNION ALL SELECT MAX(id) FROM transactions
      UNION ALL SELECT MAX(id) FROM deposits UNION ALL SELECT MAX(id) FROM withdrawals UNION ALL SELECT MAX(id) FROM notifications)`).get() as Row;
    this.nextId = (top.id === null ? 0 : num(top.id)) + 1;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  /** True until the first user was added: a new database, to be seeded. */
  isEmpty(): boolean {
    return this.sql('SELECT 1 FROM users LIMIT 1').get() === undefined;
  }

  /** Runs `work` as one transaction: all of it is stored, or (when it throws) none. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** The instant the service's clock has served up to (kept ahead of what it served), or null on a new database. */
  keptInstant(): number | null {
    const row = this.sql('SELECT served_until FROM clock WHERE id = 1').get() as Row | undefined;
    return row ? num(row.served_until) : null;
  }

  keepInstant(ms: number): void {
    this.sql('INSERT INTO clock (id, served_until) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET served_until = MAX(served_until, excluded.served_until)').run(ms);
  }

  /** One id sequence for every kind of record, so records of different kinds order by creation. */
  id(): number {
    return this.nextId++;
  }

  private sql(source: string): Database.Statement {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = this.db.prepare(source);
      this.statements.set(source, statement);
    }
    return statement;
  }

  /** A statement whose rows come as arrays of the selected columns, in order. */
  private rawSql(source: string): Database.Statement {
    let statement = this.rawStatements.get(source);
    if (!statement) {
      statement = this.db.prepare(source).raw(true);
      this.rawStatements.set(source, statement);
    }
    return statement;
  }

  // Users -----------------------------------------------------------------------------------

  /** Every user, oldest first (for tests and the demo's hooks). */
  get users(): User[] {
    return (this.sql('SELECT * FROM users ORDER BY id').all() as Row[]).map(userOf);
  }

  userById(id: number): User | undefined {
    const row = this.sql('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined;
    return row ? userOf(row) : undefined;
  }

  userByMobile(mobile: string): User | undefined {
    const row = this.sql('SELECT * FROM users WHERE mobile = ?').get(mobile.trim()) as Row | undefined;
    return row ? userOf(row) : undefined;
  }

  /** A user by mobile number or by user name (NFC form, letter case ignored). */
  userByLogin(login: string): User | undefined {
    const key = loginKey(login);
    if (!key) return undefined;
    const row = (this.sql('SELECT * FROM users WHERE mobile = ?').get(key)
      ?? this.sql('SELECT * FROM users WHERE username_key = ?').get(key)) as Row | undefined;
    return row ? userOf(row) : undefined;
  }

  userByReferral(code: string): User | undefined {
    const key = code.trim().toUpperCase();
    const row = key ? this.sql('SELECT * FROM users WHERE referral_code = ?').get(key) as Row | undefined : undefined;
    return row ? userOf(row) : undefined;
  }

  addUser(fields: Omit<User, 'id' | 'balance' | 'referralCode' | 'bank'>): User {
    const id = this.id();
    this.sql(`INSERT INTO users (id, mobile, username, username_key, name, email, password_hash, session_mode, balance,
      referral_code, referred_by, bank, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, NULL, ?)`).run(
      id, fields.mobile, fields.username, loginKey(fields.username), fields.name, fields.email, fields.passwordHash,
      fields.sessionMode, this.newReferralCode(), fields.referredBy, fields.createdAt.getTime(),
    );
    return this.userById(id)!;
  }

  /** Accounts opened from an address since `sinceMs`, oldest first (when each was opened). */
  registrationsFrom(address: string, sinceMs: number): number[] {
    return (this.sql('SELECT at FROM registrations WHERE address = ? AND at > ? ORDER BY at').all(address, sinceMs) as Row[]).map((r) => num(r.at));
  }

  /** Counts an account opened from an address (records older than `forgetBeforeMs` are dropped). */
  countRegistration(address: string, atMs: number, forgetBeforeMs: number): void {
    this.sql('DELETE FROM registrations WHERE at <= ?').run(forgetBeforeMs);
    this.sql('INSERT INTO registrations (address, at) VALUES (?, ?)').run(address, atMs);
  }

  private newReferralCode(): string {
    for (;;) {
      // Letters first, so a code never reads as a status number.
      const code = `ZC${randomBytes(4).toString('hex').toUpperCase()}`;
      if (!this.userByReferral(code)) return code;
    }
  }

  updateProfile(userId: number, fields: Pick<User, 'username' | 'name' | 'email'>): void {
    this.sql('UPDATE users SET username = ?, username_key = ?, name = ?, email = ? WHERE id = ?')
      .run(fields.username, loginKey(fields.username), fields.name, fields.email, userId);
  }

  /** Sets a new password hash and ends the user's sessions, except `keepSession` when given. */
  setPassword(userId: number, passwordHash: string, keepSession?: string): void {
    this.transaction(() => {
      this.sql('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
      this.sql('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?').run(userId, keepSession ?? null);
    });
  }

  saveBank(userId: number, bank: BankDetails): void {
    this.sql('UPDATE users SET bank = ? WHERE id = ?').run(JSON.stringify(bank), userId);
  }

  // Sessions --------------------------------------------------------------------------------

  /** Every live or not yet cleared session, by id (for tests). */
  get sessions(): Map<string, Session> {
    const rows = this.sql('SELECT * FROM sessions').all() as Row[];
    return new Map(rows.map((r) => [text(r.id), { id: text(r.id), userId: num(r.user_id), lastSeen: num(r.last_seen) }]));
  }

  /** A new session: 128 random bits, 32 hex digits. */
  openSession(userId: number, nowMs: number): Session {
    const session: Session = { id: randomBytes(16).toString('hex'), userId, lastSeen: nowMs };
    this.sql('INSERT INTO sessions (id, user_id, last_seen) VALUES (?, ?, ?)').run(session.id, userId, nowMs);
    return session;
  }

  /** The live session with that id (its lifetime counted from its last use), refreshed; else none. */
  useSession(id: string, nowMs: number, lifetimeMs: number): Session | undefined {
    const row = this.sql('SELECT * FROM sessions WHERE id = ?').get(id) as Row | undefined;
    if (!row) return undefined;
    const lastSeen = num(row.last_seen);
    if (nowMs - lastSeen > lifetimeMs) {
      this.sql('DELETE FROM sessions WHERE id = ?').run(id);
      return undefined;
    }
    if (nowMs > lastSeen) this.sql('UPDATE sessions SET last_seen = ? WHERE id = ?').run(nowMs, id);
    return { id, userId: num(row.user_id), lastSeen: Math.max(lastSeen, nowMs) };
  }

  /** Ends one session; answers whether it was there. */
  endSession(id: string): boolean {
    return this.sql('DELETE FROM sessions WHERE id = ?').run(id).changes > 0;
  }

  /** Ends the sessions of one user, or every session; answers how many ended. */
  endSessions(userId?: number): number {
    return userId === undefined
      ? this.sql('DELETE FROM sessions').run().changes
      : this.sql('DELETE FROM sessions WHERE user_id = ?').run(userId).changes;
  }

  // Password reset codes --------------------------------------------------------------------

  /** Every pending code (for tests). */
  get resetCodes(): ResetCode[] {
    return (this.sql('SELECT * FROM reset_codes ORDER BY sent_at').all() as Row[]).map(resetCodeOf);
  }

  /** The user's pending codes, newest first (expired ones too, until replaced or used). */
  resetCodesOf(userId: number): ResetCode[] {
    return (this.sql('SELECT * FROM reset_codes WHERE user_id = ? ORDER BY sent_at DESC').all(userId) as Row[]).map(resetCodeOf);
  }

  /** Replaces the code that address asked for (codes of other addresses stay) and records the send. */
  setResetCode(userId: number, address: string, code: string, sentAtMs: number, expiresAt: number): void {
    this.transaction(() => {
      this.sql(`INSERT OR REPLACE INTO reset_codes (user_id, address, code, sent_at, expires_at, own_wrong_tries, other_wrong_tries)
        VALUES (?, ?, ?, ?, ?, 0, 0)`).run(userId, address, code, sentAtMs, expiresAt);
      this.sql('INSERT INTO reset_sends (user_id, address, at) VALUES (?, ?, ?)').run(userId, address, sentAtMs);
    });
  }

  /** When codes were sent to the user since `sinceMs` (at the request of one address, when given), oldest first. */
  resetCodesSentSince(userId: number, sinceMs: number, address?: string): number[] {
    const rows = address === undefined
      ? this.sql('SELECT at FROM reset_sends WHERE user_id = ? AND at > ? ORDER BY at').all(userId, sinceMs)
      : this.sql('SELECT at FROM reset_sends WHERE user_id = ? AND address = ? AND at > ? ORDER BY at').all(userId, address, sinceMs);
    return (rows as Row[]).map((r) => num(r.at));
  }

  /** Counts a wrong code from `address` against every pending code of the user: as its own try or another's. */
  countWrongResetCode(userId: number, address: string): void {
    this.sql(`UPDATE reset_codes SET own_wrong_tries = own_wrong_tries + (address = ?), other_wrong_tries = other_wrong_tries + (address <> ?)
      WHERE user_id = ?`).run(address, address, userId);
  }

  /** Drops one address's code of the user, or all of them. */
  dropResetCodes(userId: number, address?: string): void {
    if (address === undefined) this.sql('DELETE FROM reset_codes WHERE user_id = ?').run(userId);
    else this.sql('DELETE FROM reset_codes WHERE user_id = ? AND address = ?').run(userId, address);
  }

  // Wallet ----------------------------------------------------------------------------------

  /** Adds money to a wallet with its ledger entry (and a notification, when given), in one transaction. */
  credit(user: Pick<User, 'id'>, amount: Paise, narration: string, at: Date, note?: NotificationText): Transaction {
    return this.transaction(() => {
      const entry = this.post(user.id, amount, narration, at);
      if (note) this.notify(user.id, note.title, note.message, at);
      return entry;
    });
  }

  /**
   * Takes money from a wallet with its ledger entry, or answers null when the wallet holds less.
   * Check and debit are one transaction, so concurrent requests cannot overdraw.
   */
  debit(user: Pick<User, 'id'>, amount: Paise, narration: string, at: Date): Transaction | null {
    return this.transaction(() => this.tryDebit(user.id, amount, narration, at));
  }

  private tryDebit(userId: number, amount: Paise, narration: string, at: Date): Transaction | null {
    if (amount <= 0) return null;
    const row = this.sql('SELECT balance FROM users WHERE id = ?').get(userId) as Row | undefined;
    if (!row || amount > num(row.balance)) return null;
    return this.post(userId, -amount, narration, at);
  }

  private post(userId: number, amount: Paise, narration: string, at: Date): Transaction {
    const row = this.sql('UPDATE users SET balance = balance + ? WHERE id = ? RETURNING balance').get(amount, userId) as Row | undefined;
    if (!row) throw new Error(`No user ${userId}`);
    const entry: Transaction = { id: this.id(), userId, at, amount, narration, balance: num(row.balance) };
    this.sql('INSERT INTO transactions (id, user_id, at, amount, narration, balance) VALUES (?, ?, ?, ?, ?, ?)')
      .run(entry.id, userId, at.getTime(), amount, narration, entry.balance);
    return entry;
  }

  /** The wallet's ledger, oldest first. */
  get transactions(): Transaction[] {
    return (this.sql('SELECT * FROM transactions ORDER BY id').all() as Row[]).map(transactionOf);
  }

  transactionsOf(userId: number): Transaction[] {
    return (this.sql('SELECT * FROM transactions WHERE user_id = ? ORDER BY id').all(userId) as Row[]).map(transactionOf);
  }

  /**
   * The player's ledger, newest first (of two at the same moment, the later one first). Read as
   * plain rows: a long-playing player's list is read on every visit, and row objects from the
   * binding cost several times more.
   */
  ledgerOf(userId: number): LedgerEntry[] {
    const rows = this.rawSql('SELECT id, at, amount, narration, balance, request_id FROM transactions WHERE user_id = ? ORDER BY at DESC, id DESC')
      .all(userId) as unknown[][];
    return rows.map(([id, at, amount, narration, balance, requestId]) => ({
      id: num(id), userId, at: new Date(num(at)), amount: num(amount), narration: text(narration), balance: num(balance),
      requestId: requestId === null ? null : text(requestId),
    }));
  }

  /** The wallet right after the player's last entry at or before `atMs` (0 before the first). */
  balanceAt(userId: number, atMs: number): Paise {
    const row = this.sql('SELECT balance FROM transactions WHERE user_id = ? AND at <= ? ORDER BY id DESC LIMIT 1').get(userId, atMs) as Row | undefined;
    return row ? num(row.balance) : 0;
  }

  // Bets ------------------------------------------------------------------------------------

  get bets(): Bet[] {
    return (this.sql('SELECT * FROM bets ORDER BY id').all() as Row[]).map(betOf);
  }

  betsOf(userId: number): Bet[] {
    return (this.sql('SELECT * FROM bets WHERE user_id = ? ORDER BY id').all(userId) as Row[]).map(betOf);
  }

  /** The player's bets (only the won ones, when asked), newest first; plain rows, as `ledgerOf`. */
  playedBetsOf(userId: number, only?: 'won'): PlayedBet[] {
    const rows = this.rawSql(`SELECT id, placed_at, settled_at, bazar, game, pick, amount, status, win, request_id FROM bets
      WHERE user_id = ?${only === 'won' ? " AND status = 'won'" : ''} ORDER BY placed_at DESC, id DESC`).all(userId) as unknown[][];
    return rows.map(([id, placedAt, settledAt, bazar, game, pick, amount, status, win, requestId]) => ({
      id: num(id), placedAt: new Date(num(placedAt)), settledAt: dateOrNull(settledAt), bazar: text(bazar),
      game: text(game) as GameCode, pick: JSON.parse(text(pick)) as BetPick, amount: num(amount),
      status: text(status) as Bet['status'], win: num(win), requestId: requestId === null ? null : text(requestId),
    }));
  }

  /** Debits the total and stores the bets, all in one transaction; null when the wallet holds less. */
  placeBets(user: Pick<User, 'id'>, total: Paise, narration: string, at: Date, bets: readonly NewBet[]): { bets: Bet[]; balance: Paise } | null {
    return this.transaction(() => {
      const entry = this.tryDebit(user.id, total, narration, at);
      if (!entry) return null;
      const insert = this.sql(`INSERT INTO bets (id, user_id, placed_at, date_key, market_name, bazar, target, game, pick, amount,
        status, win, settled_at, settles_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', 0, NULL, ?)`);
      const stored = bets.map((b): Bet => {
        const bet: Bet = {
          id: this.id(), userId: user.id, placedAt: b.placedAt, dateKey: b.dateKey, marketName: b.marketName, bazar: b.bazar,
          target: b.target, game: b.game, pick: b.pick, amount: b.amount, status: 'pending', win: 0, settledAt: null,
        };
        insert.run(bet.id, user.id, b.placedAt.getTime(), b.dateKey, b.marketName, b.bazar, JSON.stringify(b.target),
          b.game, JSON.stringify(b.pick), b.amount, b.settlesAt);
        return bet;
      });
      return { bets: stored, balance: entry.balance };
    });
  }

  /**
   * Up to `limit` pending bets whose result is declared by `nowMs`, in the order they became due
   * (then by id), after `after` (the last one of the page before). Found by index, not by walking every bet.
   */
  dueBets(nowMs: number, limit: number, after?: { settlesAt: number; id: number }): Array<Bet & { settlesAt: number }> {
    const rows = (after
      ? this.sql(`SELECT * FROM bets WHERE status = 'pending' AND settles_at <= ? AND (settles_at > ? OR (settles_at = ? AND id > ?))
          ORDER BY settles_at, id LIMIT ?`).all(nowMs, after.settlesAt, after.settlesAt, after.id, limit)
      : this.sql("SELECT * FROM bets WHERE status = 'pending' AND settles_at <= ? ORDER BY settles_at, id LIMIT ?").all(nowMs, limit)) as Row[];
    return rows.map((r) => ({ ...betOf(r), settlesAt: num(r.settles_at) }));
  }

  /** Whether any pending bet's result is declared by `nowMs`. */
  hasDueBets(nowMs: number): boolean {
    return this.sql("SELECT 1 FROM bets WHERE status = 'pending' AND settles_at <= ? LIMIT 1").get(nowMs) !== undefined;
  }

  /**
   * Closes pending bets as won (crediting each win with its entry and notification) or lost, each
   * once, and records their draws as declared: all in one transaction, so a reader sees each bet
   * before or after, never paid without its status or the other way round.
   */
  settleBets(settlements: readonly BetSettlement[], at: Date, draws: readonly DrawDay[] = []): void {
    this.transaction(() => {
      const close = this.sql("UPDATE bets SET status = ?, win = ?, settled_at = ? WHERE id = ? AND status = 'pending'");
      for (const { bet, win, credit } of settlements) {
        const changed = close.run(win > 0 ? 'won' : 'lost', win, at.getTime(), bet.id).changes;
        if (changed && win > 0 && credit) {
          this.post(bet.userId, win, credit.narration, at);
          this.notify(bet.userId, credit.note.title, credit.note.message, at);
        }
      }
      this.declareDraws(draws, at);
    });
  }

  /** Records draws as declared (once; the first record stays). */
  declareDraws(draws: readonly DrawDay[], at: Date): void {
    if (draws.length === 0) return;
    const insert = this.sql('INSERT OR IGNORE INTO declared_draws (draw, date_key, declared_at) VALUES (?, ?, ?)');
    this.transaction(() => {
      for (const d of draws) insert.run(d.draw, d.dateKey, at.getTime());
    });
  }

  drawDeclared(draw: string, dateKey: string): boolean {
    return this.sql('SELECT 1 FROM declared_draws WHERE draw = ? AND date_key = ?').get(draw, dateKey) !== undefined;
  }

  // Deposits, payments, withdrawals ---------------------------------------------------------

  get deposits(): DepositRequest[] {
    return (this.sql('SELECT * FROM deposits ORDER BY id').all() as Row[]).map(depositOf);
  }

  /** The player's manual deposits still waiting for approval, oldest first. */
  pendingDepositsOf(userId: number): DepositRequest[] {
    return (this.sql("SELECT * FROM deposits WHERE user_id = ? AND status = 'pending' ORDER BY id").all(userId) as Row[]).map(depositOf);
  }

  /** Whether a manual deposit already named this reference (letter case ignored). */
  referenceUsed(reference: string): boolean {
    return this.sql('SELECT 1 FROM deposits WHERE reference_key = ?').get(reference.toUpperCase()) !== undefined;
  }

  /**
   * Stores a manual deposit request with its screenshot and notification; the player's oldest
   * screenshots are removed until the newest fit in `UPLOAD_BYTES_KEPT_PER_PLAYER` (the new one always
   * stays). Null when the reference was taken meanwhile.
   */
  addDeposit(fields: Omit<DepositRequest, 'id' | 'status' | 'screenshot'>, file: StoredFile, note: NotificationText): DepositRequest | null {
    return this.transaction(() => {
      if (this.referenceUsed(fields.reference)) return null;
      const deposit: DepositRequest = { ...fields, id: this.id(), screenshot: file.name, status: 'pending' };
      this.sql('INSERT INTO uploads (name, user_id, media_type, bytes, at) VALUES (?, ?, ?, ?, ?)')
        .run(file.name, fields.userId, file.mediaType, Buffer.from(file.bytes), deposit.id);
      this.sql(`DELETE FROM uploads WHERE user_id = ? AND at <> ? AND name IN (SELECT name FROM
        (SELECT name, SUM(length(bytes)) OVER (ORDER BY at DESC, name DESC) AS kept FROM uploads WHERE user_id = ?) WHERE kept > ?)`)
        .run(fields.userId, deposit.id, fields.userId, UPLOAD_BYTES_KEPT_PER_PLAYER);
      this.sql(`INSERT INTO deposits (id, user_id, at, amount, reference, reference_key, screenshot, status)
        VALUES (?, ?, ?, ?, ?, ?, ?, 'pending')`).run(deposit.id, fields.userId, fields.at.getTime(), fields.amount,
        fields.reference, fields.reference.toUpperCase(), file.name);
      this.notify(fields.userId, note.title, note.message, fields.at);
      return deposit;
    });
  }

  /** Pending manual deposits requested at or before `cutoffMs`. */
  depositsDueBy(cutoffMs: number): DepositRequest[] {
    return (this.sql("SELECT * FROM deposits WHERE status = 'pending' AND at <= ?").all(cutoffMs) as Row[]).map(depositOf).sort((a, b) => a.id - b.id);
  }

  /** Approves a pending deposit once: the credit, its entry and the notification in one transaction. */
  approveDeposit(deposit: DepositRequest, at: Date, narration: string, note: NotificationText): void {
    this.transaction(() => {
      const changed = this.sql("UPDATE deposits SET status = 'approved' WHERE id = ? AND status = 'pending'").run(deposit.id).changes;
      if (!changed) return;
      this.post(deposit.userId, deposit.amount, narration, at);
      this.notify(deposit.userId, note.title, note.message, at);
    });
  }

  /** The kept screenshots by name (for tests). */
  get uploads(): Map<string, StoredFile> {
    const rows = this.sql('SELECT name, media_type, bytes FROM uploads').all() as Row[];
    return new Map(rows.map((r) => [text(r.name), { name: text(r.name), mediaType: text(r.media_type), bytes: new Uint8Array(r.bytes as Buffer) }]));
  }

  get payments(): Map<string, PaymentOrder> {
    const rows = this.sql('SELECT * FROM payments').all() as Row[];
    return new Map(rows.map((r) => [text(r.token), paymentOf(r)]));
  }

  paymentOrder(token: string): PaymentOrder | undefined {
    const row = token ? this.sql('SELECT * FROM payments WHERE token = ?').get(token) as Row | undefined : undefined;
    return row ? paymentOf(row) : undefined;
  }

  addPayment(order: Omit<PaymentOrder, 'completedAt'>): void {
    this.sql('INSERT INTO payments (token, user_id, amount, created_at, completed_at) VALUES (?, ?, ?, ?, NULL)')
      .run(order.token, order.userId, order.amount, order.createdAt.getTime());
  }

  /** Completes an open order once, crediting the wallet; false when it was completed already. */
  completePayment(order: PaymentOrder, at: Date, narration: string, note: NotificationText): boolean {
    return this.transaction(() => {
      const changed = this.sql('UPDATE payments SET completed_at = ? WHERE token = ? AND completed_at IS NULL').run(at.getTime(), order.token).changes;
      if (!changed) return false;
      this.post(order.userId, order.amount, narration, at);
      this.notify(order.userId, note.title, note.message, at);
      return true;
    });
  }

  get withdrawals(): WithdrawRequest[] {
    return (this.sql('SELECT * FROM withdrawals ORDER BY id').all() as Row[]).map((r) => ({
      id: num(r.id), userId: num(r.user_id), at: new Date(num(r.at)), amount: num(r.amount), fee: num(r.fee),
      mode: text(r.mode), status: 'pending' as const,
    }));
  }

  /** Debits the amount and records the request (and its notification) in one transaction; null when the wallet holds less. */
  withdraw(fields: Omit<WithdrawRequest, 'id' | 'status'>, narration: string, note: NotificationText): WithdrawRequest | null {
    return this.transaction(() => {
      if (!this.tryDebit(fields.userId, fields.amount, narration, fields.at)) return null;
      const request: WithdrawRequest = { ...fields, id: this.id(), status: 'pending' };
      this.sql("INSERT INTO withdrawals (id, user_id, at, amount, fee, mode, status) VALUES (?, ?, ?, ?, ?, ?, 'pending')")
        .run(request.id, fields.userId, fields.at.getTime(), fields.amount, fields.fee, fields.mode);
      this.notify(fields.userId, note.title, note.message, fields.at);
      return request;
    });
  }

  // Idempotency records -------------------------------------------------------------------

  /** The record of a money request named by `key`, made at or after `sinceMs`; else undefined. */
  idempotencyRecord(userId: number, endpoint: string, key: string, sinceMs: number): IdempotencyRecord | undefined {
    const row = this.sql('SELECT fingerprint, answer FROM idempotency_keys WHERE user_id = ? AND endpoint = ? AND key = ? AND at >= ?')
      .get(userId, endpoint, key, sinceMs) as Row | undefined;
    return row ? { fingerprint: text(row.fingerprint), answer: text(row.answer) } : undefined;
  }

  /**
   * Keeps the first answer of a money request and tags the rows it made (ids from `firstId` on: one
   * sequence, and the caller's transaction holds every write) with its key; records older than
   * `expiredBeforeMs` go. Call it inside the transaction of the money move.
   */
  saveIdempotencyRecord(userId: number, endpoint: string, key: string, record: IdempotencyRecord, atMs: number, firstId: number, expiredBeforeMs: number): void {
    this.transaction(() => {
      this.sql('DELETE FROM idempotency_keys WHERE at < ?').run(expiredBeforeMs);
      this.sql('INSERT OR REPLACE INTO idempotency_keys (user_id, endpoint, key, fingerprint, answer, at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(userId, endpoint, key, record.fingerprint, record.answer, atMs);
      for (const table of ['bets', 'transactions', 'deposits', 'withdrawals']) {
        this.sql(`UPDATE ${table} SET request_id = ? WHERE user_id = ? AND id >= ?`).run(key, userId, firstId);
      }
    });
  }

  /** The id the next record of any kind will get. */
  get nextRecordId(): number {
    return this.nextId;
  }

  // Notifications ---------------------------------------------------------------------------

  get notifications(): Notification[] {
    return (this.sql('SELECT * FROM notifications ORDER BY id').all() as Row[]).map(notificationOf);
  }

  /** The player's own notifications and those for everyone, newest first. */
  notificationsFor(userId: number): Notification[] {
    return (this.sql('SELECT * FROM notifications WHERE user_id IS NULL OR user_id = ? ORDER BY at DESC, id DESC').all(userId) as Row[])
      .map(notificationOf);
  }

  notify(userId: number | null, title: string, message: string, at: Date): void {
    this.sql('INSERT INTO notifications (id, user_id, at, title, message) VALUES (?, ?, ?, ?, ?)').run(this.id(), userId, at.getTime(), title, message);
  }
}
