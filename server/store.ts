import { randomBytes } from 'node:crypto';
import type { GameCode, BetPick } from './domain/games';
import type { SessionName } from './domain/markets';
import type { Paise } from './domain/money';

/** The service's state, in memory only. Every change goes through these methods. */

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

/** A password-reset code sent to a player's mobile, good once until it expires. */
export interface ResetCode {
  code: string;
  expiresAt: number;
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

export interface DepositRequest {
  id: number;
  userId: number;
  at: Date;
  amount: Paise;
  reference: string;
  screenshot: string;
  /** Approved by the demo's stand-in operator a while after the request (see domain/deposits.ts). */
  status: 'pending' | 'approved';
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

export class Store {
  readonly users: User[] = [];
  readonly sessions = new Map<string, Session>();
  readonly bets: Bet[] = [];
  readonly transactions: Transaction[] = [];
  readonly deposits: DepositRequest[] = [];
  readonly payments = new Map<string, PaymentOrder>();
  readonly withdrawals: WithdrawRequest[] = [];
  readonly notifications: Notification[] = [];
  readonly uploads = new Map<string, StoredFile>();
  /** The pending password-reset code of each user, by user id. */
  readonly resetCodes = new Map<number, ResetCode>();
  private nextId = 1;

  id(): number {
    return this.nextId++;
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** A user by mobile number or by user name (letter case ignored). */
  userByLogin(login: string): User | undefined {
    const key = login.trim().toLowerCase();
    if (!key) return undefined;
    return this.users.find((u) => u.mobile === key) ?? this.users.find((u) => u.username.toLowerCase() === key);
  }

  userByReferral(code: string): User | undefined {
    const key = code.trim().toUpperCase();
    return key ? this.users.find((u) => u.referralCode === key) : undefined;
  }

  addUser(fields: Omit<User, 'id' | 'balance' | 'referralCode' | 'bank'>): User {
    const user: User = { ...fields, id: this.id(), balance: 0, referralCode: this.newReferralCode(), bank: null };
    this.users.push(user);
    return user;
  }

  private newReferralCode(): string {
    for (;;) {
      // Letters first, so a code never reads as a status number.
      const code = `ZC${randomBytes(4).toString('hex').toUpperCase()}`;
      if (!this.userByReferral(code)) return code;
    }
  }

  // Sessions --------------------------------------------------------------------------------

  /** A new session: 128 random bits, 32 hex digits. */
  openSession(userId: number, nowMs: number): Session {
    const session: Session = { id: randomBytes(16).toString('hex'), userId, lastSeen: nowMs };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The live session with that id (its lifetime counted from its last use), refreshed; else none. */
  useSession(id: string, nowMs: number, lifetimeMs: number): Session | undefined {
    const session = this.sessions.get(id);
    if (!session) return undefined;
    if (nowMs - session.lastSeen > lifetimeMs) {
      this.sessions.delete(id);
      return undefined;
    }
    session.lastSeen = Math.max(session.lastSeen, nowMs);
    return session;
  }

  /** Ends the sessions of one user, or every session; answers how many ended. */
  endSessions(userId?: number): number {
    let ended = 0;
    for (const [id, session] of this.sessions) {
      if (userId === undefined || session.userId === userId) {
        this.sessions.delete(id);
        ended++;
      }
    }
    return ended;
  }

  // Wallet ----------------------------------------------------------------------------------

  /** Adds money to a wallet with its ledger entry. */
  credit(user: User, amount: Paise, narration: string, at: Date): Transaction {
    return this.post(user, amount, narration, at);
  }

  /**
   * Takes money from a wallet with its ledger entry, or answers null when the wallet holds less.
   * Check and debit happen in one synchronous step, so concurrent requests cannot overdraw.
   */
  debit(user: User, amount: Paise, narration: string, at: Date): Transaction | null {
    if (amount <= 0 || amount > user.balance) return null;
    return this.post(user, -amount, narration, at);
  }

  private post(user: User, amount: Paise, narration: string, at: Date): Transaction {
    user.balance += amount;
    const entry: Transaction = { id: this.id(), userId: user.id, at, amount, narration, balance: user.balance };
    this.transactions.push(entry);
    return entry;
  }

  transactionsOf(userId: number): Transaction[] {
    return this.transactions.filter((t) => t.userId === userId);
  }

  betsOf(userId: number): Bet[] {
    return this.bets.filter((b) => b.userId === userId);
  }

  notify(userId: number | null, title: string, message: string, at: Date): void {
    this.notifications.push({ id: this.id(), userId, at, title, message });
  }
}
