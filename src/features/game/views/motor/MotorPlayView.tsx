/**
 * SP and DP motor: one three-digit number and one amount; the service expands the number into
 * pannas (350 ms after the inputs become valid, or on Submit), shown as a cart; Submit places one bet
 * per panna, in turn. Pannas placed in this view are remembered until it closes: every cart marks
 * them "already placed" and Submit leaves them out unless the player removes that mark.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../../../AppServices';
import { useT } from '../../../../core/i18n/useT';
import { useMountedSignal } from '../../../../core/routes/RouteScope';
import { AppLoadingIndicator } from '../../../../core/widgets/AppLoadingIndicator';
import type { MarketModel } from '../../../market/models/MarketModel';
import { useBetConfirmation } from '../play/BetConfirmation';
import { betRunMessage, everyBetPlaced } from '../../models/betRun';
import { DateBanner, InputRow, LabelledInput, MarketDropdown, PlayFrame, SubmitButton } from '../play/PlayParts';
import { sessionCloseTime } from '../play/sessionClose';
import { amountOf, formatAmount, isKolkataGame, MAX_AMOUNT_DIGITS, shownError, today, validateAmount } from '../play/playRules';
import { readSessionMeta } from '../play/sessionMeta';
import { useShownTwiceNotice } from '../play/useShownTwiceNotice';
import { usePlayLoad, usePlayMessages, useSelectedOption, useSubmission } from '../play/usePlayView';
import { motorConfig, motorRequests, parseMotorBets, type MotorBet, type MotorBetTarget } from './motorBets';
import styles from './MotorPlayView.module.css';
import { bettingState } from '../../provider/BettingProvider';

/**
 * Counted from the latest valid change, since schedule cancels the earlier timer.
 */
const MOTOR_DEBOUNCE_MS = 350;

export interface MotorPlayViewProps {
  /** The page's title: the market (or starline round) and the game. */
  heading: string;
  title: string;
  /**
   * Picks the endpoints and keys; any value other than "dp_motor" is treated as SP motor.
   */
  gameType: string;
  market: MarketModel | undefined;
  kolkataMarket: string;
  kolkataRound: string;
  kolkataTime: string;
}

/** The cart and the inputs it was calculated for. */
interface Cart {
  /**
   * May be emptied while number and amount stay, so matching inputs alone do not prove that there
   * is a cart.
   */
  readonly bets: readonly MotorBet[];
  readonly number: string;
  readonly amount: string;
}

const EMPTY_CART: Cart = { bets: [], number: '', amount: '' };

/**
 * Typing goes through change, which drops an outdated cart and schedules calculate; calculate
 * fills the cart; submit makes sure the cart fits the inputs, asks for confirmation, sends the
 * unplaced pannas and records those that were placed. State drives the screen, while the live ref
 * carries the same values to steps that run after an await or a timer.
 */
export function MotorPlayView({ heading, title, gameType, market, kolkataMarket, kolkataRound, kolkataTime }: MotorPlayViewProps) {
  const t = useT();
  const services = useAppServices();
  const repository = services.stateOf(bettingState).repository;
  const config = motorConfig(gameType);
  const kolkata = isKolkataGame({ kolkataMarket, kolkataTime });
  const showMessage = usePlayMessages();
  const confirmation = useBetConfirmation();
  const submission = useSubmission();
  const noticeShownTwice = useShownTwiceNotice();
  // Until this load gives data, meta is undefined, so there are no limits to check against and no
  // session list to show.
  const load = usePlayLoad(async () => readSessionMeta(await repository.fetchPlayData(config.loadEndpoint), market, kolkata));
  const meta = load.data;
  const [selected, choose] = useSelectedOption(meta);

  const [inputs, setInputs] = useState({ number: '', amount: '' });
  const [cart, setCartState] = useState<Cart>(EMPTY_CART);
  // Pannas placed in this view, by session: "KALYAN_OPEN 123".
  const [placedHere, setPlacedHere] = useState<ReadonlySet<string>>(() => new Set());
  const [calculating, setCalculatingState] = useState(false);
  // Mirrors for the async steps, which must see what is on screen now, not what was when they began.
  const live = useRef({ inputs, cart, calculating, meta, placedHere });
  // Runs after every render. Inputs, cart and calculating are missing here because their writers
  // update the ref at once, before React renders.
  useEffect(() => {
    live.current.meta = meta;
    live.current.placedHere = placedHere;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMountedSignal();

  // The ref is written first because submit reads the new cart straight after awaiting calculate,
  // possibly before the next render.
  const setCart = (next: Cart) => {
    live.current.cart = next;
    setCartState(next);
  };
  // The ref copy is the lock that calculate tests; the state only drives the spinner and the
  // disabled button.
  const setCalculating = (on: boolean) => {
    live.current.calculating = on;
    setCalculatingState(on);
  };
  // Read from the ref, so a timer set in an earlier render still checks against the limits loaded
  // since.
  const limits = () => ({ minAmount: live.current.meta?.minAmount, maxAmount: live.current.meta?.maxAmount });
  const trimmed = () => ({ number: live.current.inputs.number.trim(), amount: live.current.inputs.amount.trim() });

  // Keeps a pending calculation from starting after the view has closed.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Resolves to true only when the cart holds bets for the inputs now on screen, which submit
  // relies on. The timer passes false so that half-finished typing brings up no messages; submit
  // passes true.
  const calculate = async (withMessages: boolean): Promise<boolean> => {
    // One calculation at a time; a call made during another gives false.
    if (live.current.calculating) return false;
    const { number, amount } = trimmed();
    if (number.length !== 3) {
      if (withMessages) showMessage(t('Please enter 3 digit number'), true);
      return false;
    }
    const problem = validateAmount(amount, limits());
    if (problem) {
      if (withMessages) showMessage(problem, true);
      return false;
    }
    const current = live.current.cart;
    // Lets Submit reuse the cart the timer already fetched. The bets check matters: typing 128,
    // then 12, then 128 again matches the cart's number, but its bets were emptied on the way, so
    // a new request is needed.
    if (current.number === number && current.amount === amount && current.bets.length > 0) return true;
    setCalculating(true);
    try {
      // The typed number goes under "number" for SP and "digits" for DP.
      const answer = await repository.calculate(config.calculateEndpoint, { [config.numberKey]: number, amount });
      if (mounted.aborted) return false;
      const now = trimmed();
      // The fields stay editable during the request. If 128 was sent and 137 is typed before the
      // answer comes, that answer is dropped instead of being shown under the wrong number.
      if (now.number !== number || now.amount !== amount) return false;
      // The cart keeps the inputs it belongs to, for the comparisons in change and calculate. It
      // has at least one bet here, as parseMotorBets falls back to the typed number.
      setCart({ bets: parseMotorBets(answer, amountOf(amount), number), number, amount });
      return true;
    } catch (error) {
      if (mounted.aborted) return false;
      // Removes the former cart and its inputs, so the next attempt asks the service again.
      setCart(EMPTY_CART);
      if (withMessages) showMessage(shownError(error), true);
      return false;
    } finally {
      // Also reached by the early returns above, so a dropped answer still releases the lock;
      // after the view closes no state is set.
      if (!mounted.aborted) setCalculating(false);
    }
  };

  // Cancels first, so even an edit that makes the inputs invalid stops the waiting calculation.
  const schedule = () => {
    clearTimeout(timer.current);
    const { number, amount } = trimmed();
    if (number.length === 3 && amount !== '' && validateAmount(amount, limits()) === undefined) {
      // The promise can be left unawaited because calculate catches a failed request itself.
      timer.current = setTimeout(() => void calculate(false), MOTOR_DEBOUNCE_MS);
    }
  };

  // The ref is updated before the state because schedule, called at the end, reads the new text
  // from it in the same tick.
  const change = (field: 'number' | 'amount', value: string) => {
    const next = { ...live.current.inputs, [field]: value };
    live.current.inputs = next;
    setInputs(next);
    const current = live.current.cart;
    const matches = next.number.trim() === current.number && next.amount.trim() === current.amount;
    // Compares trimmed text, so an added space keeps the cart. On a real change only the bets go,
    // which hides the cart at once instead of leaving old pannas beside new inputs.
    if (!matches && current.bets.length > 0) setCart({ ...current, bets: [] });
    schedule();
  };

  // In Kolkata mode the market name is also the bazar and the round is the type. Otherwise both
  // come from the selected session, with the market name as bazar when none is selected.
  const target = (): MotorBetTarget => {
    const marketName = kolkata ? kolkataMarket.trim() : (market?.name ?? selected?.market ?? '');
    return {
      market: marketName,
      bazar: kolkata ? marketName : (selected?.value ?? marketName),
      type: kolkata ? kolkataRound.trim() : (selected?.type ?? ''),
      timing: kolkata ? kolkataTime.trim() : undefined,
    };
  };
  // The bazar is part of the key, so a panna placed under KALYAN_OPEN can still be placed under
  // KALYAN_CLOSE.
  const placedKey = (bazar: string, panna: string) => `${bazar} ${panna}`;
  const unmark = (panna: string) => {
    // A copy, because React skips the render when it is given the same Set again. Only the local
    // mark is removed; nothing is sent.
    const next = new Set(live.current.placedHere);
    next.delete(placedKey(target().bazar, panna));
    live.current.placedHere = next;
    setPlacedHere(next);
  };

  const submit = () =>
    submission.run(async (sending, aborted) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Stops the timer from starting a calculation of its own while this submit is under way.
      clearTimeout(timer.current);
      const { number, amount } = trimmed();
      if (number.length !== 3) return showMessage(t('Please enter 3 digit number'), true);
      const problem = validateAmount(amount, limits());
      if (problem) return showMessage(problem, true);
      // Waits for a cart that fits the inputs; calculate has already shown a message for a failed
      // request.
      if (!(await calculate(true)) || aborted.aborted) return;
      // Taken once, so the filter, the forms and the marks below all refer to the same session.
      const where = target();
      const bets = live.current.cart.bets.filter((bet) => !live.current.placedHere.has(placedKey(where.bazar, bet.number)));
      // Reached when every mark is still in place; removing one with the ✕ button lets that panna
      // through.
      if (bets.length === 0) return showMessage(t('Every panna in the cart is already placed'), true);
      const subject = { market: where.market, game: title, session: kolkata ? '' : where.type, round: where.timing, day: meta?.day ?? today() };
      // Lists only the pannas about to be sent; declining ends the submit with the cart and inputs
      // untouched.
      if (!(await confirmation.confirm(bets.map((bet) => ({ label: bet.number, amount: bet.amount })), subject))) return;
      if (aborted.aborted) return;
      // Comes after the confirmation, so a declined bet does not reach this stage.
      sending();
      // Each request carries the full typed amount for its own panna: three pannas at "10" make
      // three forms, each with total "10".
      const run = await services.stateOf(bettingState).placeInTurn(motorRequests(where, config.game, bets, amount), {
        onShownTwice: (twice) => noticeShownTwice(subject, twice),
      });
      // Once aborted, the marks, messages and fields are left alone; this does not take back bets
      // already placed.
      if (aborted.aborted) return;
      const next = new Set(live.current.placedHere);
      // Marks what was placed even when the run was partial. If 123 and 124 went through and 125
      // did not, the next Submit sends 125 alone.
      for (const bet of run.placed) next.add(placedKey(where.bazar, bet.number));
      live.current.placedHere = next;
      setPlacedHere(next);
      // Needs at least one placed bet, so a run that failed entirely does not count as accepted.
      if (run.placed.length > 0) confirmation.accepted();
      const { text, isError } = betRunMessage(run, t('{game} bet submitted successfully', { game: title }));
      showMessage(text, isError);
      // After a partial run the inputs and cart stay, ready for the remaining pannas to be sent
      // again.
      if (!everyBetPlaced(run)) return;
      // The ref is cleared along with the state, or a later calculate could still read the old
      // number.
      live.current.inputs = { number: '', amount: '' };
      setInputs(live.current.inputs);
      setCart(EMPTY_CART);
    });

  // Worked out on each render, so choosing another session switches the marks and the total to
  // that session.
  const bazar = target().bazar;
  const isPlacedHere = (panna: string) => placedHere.has(placedKey(bazar, panna));
  // Leaves out placed pannas to match what Submit sends: three at 10 with one already placed show
  // 20.
  const total = cart.bets.filter((bet) => !isPlacedHere(bet.number)).reduce((sum, bet) => sum + bet.amount, 0);
  return (
    <PlayFrame
      title={heading}
      closeTime={sessionCloseTime({ market, kolkataTime: kolkata ? kolkataTime : undefined, session: selected?.type })}
      loading={load.loading}
      error={load.error}
      onReload={load.reload}
      onSubmit={() => void submit()}
      footer={<SubmitButton submitting={submission.submitting} disabled={calculating} onPress={() => void submit()} />}
    >
      <DateBanner day={meta?.day} />
      {!kolkata && meta && <MarketDropdown options={meta.options} selected={selected} onSelect={choose} />}
      <InputRow>
        <LabelledInput label={t('Enter Number')} value={inputs.number} maxLength={3} onChange={(value) => change('number', value)} />
        <LabelledInput label={t('Enter Amount')} value={inputs.amount} maxLength={MAX_AMOUNT_DIGITS} onChange={(value) => change('amount', value)} onFocus={schedule} wholeRupees />
      </InputRow>
      {calculating ? (
        <div className={styles.calculating}>
          <AppLoadingIndicator size={32} color="var(--color-brand)" label={t('Calculating')} />
        </div>
      ) : (
        cart.bets.length > 0 && <MotorCart bets={cart.bets} total={total} isPlaced={isPlacedHere} onUnmark={unmark} />
      )}
    </PlayFrame>
  );
}

interface MotorCartProps {
  bets: readonly MotorBet[];
  /** The total of the pannas Submit sends. */
  total: number;
  /**
   * Answers for the session now selected, not for the one in which the cart was calculated.
   */
  isPlaced: (panna: string) => boolean;
  onUnmark: (panna: string) => void;
}

/**
 * Keeps no state of its own: placed rows show the mark and its ✕ button in place of an amount, and
 * removing a mark goes through the parent, which then passes down a new total.
 */
function MotorCart({ bets, total, isPlaced, onUnmark }: MotorCartProps) {
  const t = useT();
  return (
    <section className={styles.cart} aria-labelledby="motor-cart-title">
      <h2 id="motor-cart-title" className={styles.cartTitle}>
        {t('Cart Summary')}
      </h2>
      <p className={styles.cartHint}>{t('Review your bets before submit')}</p>
      <ul className={styles.rows}>
        {bets.map((bet) => (
          <li key={bet.number} className={styles.row}>
            <span>{bet.number}</span>
            {isPlaced(bet.number) ? (
              <span className={styles.placed}>
                {t('already placed')}
                <button type="button" className={styles.unmark} aria-label={t('Bet {number} again', { number: bet.number })} onClick={() => onUnmark(bet.number)}>
                  ✕
                </button>
              </span>
            ) : (
              <span>₹{formatAmount(bet.amount)}</span>
            )}
          </li>
        ))}
        <li className={`${styles.row} ${styles.totalRow}`}>
          <span>{t('Total')}</span>
          <span>₹{formatAmount(total)}</span>
        </li>
      </ul>
    </section>
  );
}
