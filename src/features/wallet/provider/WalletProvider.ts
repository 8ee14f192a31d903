import type { FeatureState } from '../../../AppServices';
import { failureText } from '../../../core/network/ApiException';
import { Endpoints } from '../../../core/network/Endpoints';
import { RequestKeys } from '../../../core/network/RequestKeys';
import { ACCOUNT_CHANGE_UNCERTAIN, type MoneyOutcome } from '../../../core/network/MoneyOutcome';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { t } from '../../../core/i18n/translate';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { type Json, firstPresent, isJsonMap, textOf } from '../../../core/utils/json';
import { ViewState } from '../../../core/utils/ViewState';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import type { DepositConfigModel } from '../models/DepositConfigModel';
import type { WithdrawConfigModel } from '../models/WithdrawConfigModel';
import {
  WITHDRAWAL_CONFIRMED, WITHDRAWAL_NOT_FOUND, WITHDRAWAL_UNKNOWN, withdrawalConfirmed, withdrawalConfirmedByRequestId, withdrawalShownTwice,
} from '../models/withdrawalLookUp';
import { WalletRepository } from '../repository/WalletRepository';

export const REQUEST_SUBMITTED = 'Request submitted successfully';
export const OPENING_PAYMENT_PAGE = 'Opening payment page...';

type Session = Pick<SessionPreferences, 'userMobile' | 'session'>;

export interface WithdrawOptions {
  /** Told, after the outcome, when the transactions show the withdrawal more often than it was asked for. */
  readonly onShownTwice?: () => void;
}

/**
 * The wallet's data and requests: one state per kind of data, and `submitState` shared by every
 * wallet request. Only one request runs at a time: a second one while `submitState` is loading is
 * refused without being sent, so a double tap never pays twice.
 */
export class WalletProvider extends ChangeNotifier {
  private transactions: ViewState<ApiRecord[]> = ViewState.idle();
  private withdrawConfig: ViewState<WithdrawConfigModel> = ViewState.idle();
  private depositConfig: ViewState<DepositConfigModel> = ViewState.idle();
  private bankDetails: ViewState<ApiRecord[]> = ViewState.idle();
  private submit: ViewState<never> = ViewState.idle();
  /** The keys of money requests whose outcome is still open: the player's resend carries the same one. */
  private readonly requestKeys = new RequestKeys();

  constructor(
    private readonly repository: WalletRepository,
    private readonly sessionStore: Session,
  ) {
    super();
  }

  get transactionsState(): ViewState<ApiRecord[]> {
    return this.transactions;
  }

  get withdrawConfigState(): ViewState<WithdrawConfigModel> {
    return this.withdrawConfig;
  }

  get depositConfigState(): ViewState<DepositConfigModel> {
    return this.depositConfig;
  }

  get bankDetailsState(): ViewState<ApiRecord[]> {
    return this.bankDetails;
  }

  get submitState(): ViewState<never> {
    return this.submit;
  }

  loadTransactions(): Promise<void> {
    return this.load((state) => (this.transactions = state), async () => listState(await this.repository.transactions(await this.sessionStore.userMobile())));
  }

  /** The transaction list as it stands, leaving what the screens show alone; undefined when it cannot be read. */
  async transactionsSnapshot(): Promise<ApiRecord[] | undefined> {
    return this.transactionsNow(await this.sessionStore.userMobile());
  }

  loadBanks(): Promise<void> {
    return this.load((state) => (this.bankDetails = state), async () => listState(await this.repository.bankDetails(await this.sessionStore.userMobile())));
  }

  /** A configuration never comes back empty: its model fills the defaults. */
  loadDepositConfig(): Promise<void> {
    return this.load((state) => (this.depositConfig = state), async () => ViewState.success(await this.repository.depositConfig()));
  }

  loadWithdrawConfig(): Promise<void> {
    return this.load((state) => (this.withdrawConfig = state), async () => ViewState.success(await this.repository.withdrawConfig()));
  }

  manualDeposit(amount: string, imagePath: string, transactionId: string): Promise<boolean> {
    return this.run(async () => {
      const mobile = await this.sessionStore.userMobile();
      const request = { mobile, amount, trans: transactionId, image: imagePath };
      const outcome = await this.repository.manualDeposit(amount, imagePath, mobile, transactionId, this.requestKeys.keyFor(Endpoints.manualDeposit, request));
      if (outcome.kind !== 'uncertain') this.requestKeys.settle(Endpoints.manualDeposit, request);
      return outcome;
    });
  }

  /**
   * An uncertain answer is never sent again: the withdrawal is looked up in the transaction list, by
   * its "Idempotency-Key" when the rows carry keys, else compared with what the list held when the
   * request started. Until its outcome is definite the key stays, so the player's own resend is
   * applied once. Answers whether the withdrawal went out; after that, a background check tells
   * `onShownTwice` when the list shows it more than once.
   */
  withdraw(amount: string, mode: string, options: WithdrawOptions = {}): Promise<boolean> {
    return this.run(async () => {
      const mobile = await this.sessionStore.userMobile();
      const before = await this.transactionsNow(mobile);
      const form = { amount: amount.trim(), mobile, mode: mode.trim() };
      const requestId = this.requestKeys.keyFor(Endpoints.withdrawRequest, form);
      const sum = Number(form.amount);
      const placed = (outcome: MoneyOutcome): MoneyOutcome => {
        this.requestKeys.settle(Endpoints.withdrawRequest, form);
        const { onShownTwice } = options;
        if (onShownTwice && outcome.kind === 'done') setTimeout(() => void this.checkShownOnce(mobile, sum, requestId, before, onShownTwice), 0);
        return outcome;
      };
      const outcome = await this.repository.withdraw(form, requestId);
      if (outcome.kind !== 'uncertain') return placed(outcome);
      const after = await this.transactionsNow(mobile);
      const found = after && (withdrawalConfirmedByRequestId(sum, after, requestId) ?? (before && withdrawalConfirmed(sum, before, after)));
      if (found === undefined) return { kind: 'refused', message: t(WITHDRAWAL_UNKNOWN) };
      if (!found) return { kind: 'refused', message: t(WITHDRAWAL_NOT_FOUND) };
      return placed({ kind: 'done', answer: new Map([['msg', t(WITHDRAWAL_CONFIRMED)]]) });
    });
  }

  /** Reads the transactions again and tells when they show the withdrawal more than once. */
  private async checkShownOnce(mobile: string, amount: number, requestId: string, before: ApiRecord[] | undefined, onShownTwice: () => void): Promise<void> {
    const after = await this.transactionsNow(mobile);
    if (after && withdrawalShownTwice(amount, requestId, before, after)) onShownTwice();
  }

  /** The stored mobile goes first; a `mobile` among the details replaces it. */
  saveBank(details: Readonly<Record<string, string>>): Promise<boolean> {
    return this.run(async () => this.repository.saveBank({ mobile: await this.sessionStore.userMobile(), ...details }));
  }

  /** The payment page's address, or undefined when none came (the reason is in `submitState`). */
  async autoDeposit(amount: string): Promise<string | undefined> {
    if (!this.startSubmission()) return undefined;
    try {
      const mobile = await this.sessionStore.userMobile();
      const request = { mobile, amount };
      const outcome = await this.repository.autoDeposit(amount, mobile, await this.sessionStore.session(), this.requestKeys.keyFor(Endpoints.autoDeposit, request));
      if (outcome.kind !== 'uncertain') this.requestKeys.settle(Endpoints.autoDeposit, request);
      if (outcome.kind === 'page') {
        this.setSubmit(ViewState.empty(t(OPENING_PAYMENT_PAGE)));
        return outcome.url;
      }
      this.setSubmit(ViewState.error(failureOf(outcome)));
    } catch (error) {
      this.setSubmit(ViewState.error(cleanError(error)));
    }
    return undefined;
  }

  /** The player is mending what a refusal was about (a field changed): the refusal leaves the screen. */
  dismissFailure(): void {
    if (this.submit.status === 'error') this.setSubmit(ViewState.idle());
  }

  /** One request at a time; only a `done` outcome is a success. */
  private async run(action: () => Promise<MoneyOutcome>): Promise<boolean> {
    if (!this.startSubmission()) return false;
    try {
      const outcome = await action();
      if (outcome.kind === 'done') {
        this.setSubmit(ViewState.empty(successMessage(outcome.answer)));
        return true;
      }
      this.setSubmit(ViewState.error(failureOf(outcome)));
    } catch (error) {
      this.setSubmit(ViewState.error(cleanError(error)));
    }
    return false;
  }

  /** The transaction list as the service shows it now, or undefined when it cannot be read. */
  private async transactionsNow(mobile: string): Promise<ApiRecord[] | undefined> {
    try {
      return await this.repository.transactionRows(mobile);
    } catch {
      return undefined;
    }
  }

  private startSubmission(): boolean {
    if (this.submit.status === 'loading') return false;
    this.setSubmit(ViewState.loading());
    return true;
  }

  private setSubmit(state: ViewState<never>): void {
    this.submit = state;
    this.notifyListeners();
  }

  /** Loading (previous data dropped), then the fetched state or the failure's text. */
  private async load<T>(set: (state: ViewState<T>) => void, fetch: () => Promise<ViewState<T>>): Promise<void> {
    set(ViewState.loading());
    this.notifyListeners();
    try {
      set(await fetch());
    } catch (error) {
      set(ViewState.error(cleanError(error)));
    }
    this.notifyListeners();
  }
}

function listState(records: ApiRecord[]): ViewState<ApiRecord[]> {
  return records.length ? ViewState.success(records) : ViewState.empty(t('No data found'));
}

/** The service's "msg" (else "message") when it holds words, else the fixed success text. */
export function successMessage(result: Json): string {
  if (!isJsonMap(result)) return t(REQUEST_SUBMITTED);
  const words = firstPresent(result, ['msg', 'message']);
  const text = words === undefined ? '' : textOf(words).trim();
  return text || t(REQUEST_SUBMITTED);
}

/** A refusal in the service's words; an uncertain answer in ours, since the change may have been made. */
function failureOf(outcome: Exclude<MoneyOutcome, { kind: 'done' }>): string {
  return outcome.kind === 'uncertain' ? t(ACCOUNT_CHANGE_UNCERTAIN) : outcome.message.replace('Exception: ', '').trim();
}

function cleanError(error: unknown): string {
  return failureText(error).replace('Exception: ', '').trim();
}

/** The app's one `WalletProvider`, made on first use: `services.stateOf(walletState)`. */
export const walletState: FeatureState<WalletProvider> = ({ client, sessionPreferences }) =>
  new WalletProvider(new WalletRepository(client), sessionPreferences);
