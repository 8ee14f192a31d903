/**
 * The number games (single digit, jodi, single, double and triple panna): every number of the game
 * with its own amount field, one amount for all numbers at once, and one submission for every number
 * with an amount. Delhi markets choose OPEN or CLOSE for single digit; starline rounds send their time.
 */
import { Endpoints } from '../../../../core/network/Endpoints';
import { memo, useCallback, useId, useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../../../../AppServices';
import { useT } from '../../../../core/i18n/useT';
import { AppButton } from '../../../../core/widgets/AppButton';
import { WholeRupeesHint, useWholeRupees } from '../../../../core/widgets/digitsOnly';
import type { MarketModel } from '../../../market/models/MarketModel';
import { chainedField, DateBanner, FindNumberField, InputBox, MarketDropdown, PlayFrame, SubmitButton, TotalRow } from '../play/PlayParts';
import { sessionCloseTime } from '../play/sessionClose';
import {
  defaultMarket, filterMarkets, isKolkataGame, MAX_AMOUNT_DIGITS, sessionName, today, validateAmount,
} from '../play/playRules';
import { usePlaceBet } from '../play/usePlaceBet';
import { usePlayLoad, usePlayMessages, useSelectedOption, type LoadedOptions } from '../play/usePlayView';
import { AmountInputs } from './AmountInputs';
import {
  allNumbers, gridBetBody, gridGameCode, gridMarketCode, isDelhiMarketName, readPlayGameData, sortedNumbers, type NumberGroup, type PlayGameData,
} from './playGameData';
import styles from './PlayAmountGridView.module.css';
import { bettingState } from '../../provider/BettingProvider';

export interface PlayAmountGridViewProps {
  /** The page's title: the market (or starline round) and the game. */
  heading: string;
  /**
   * Names the game on the confirmation sheet; the page's own title is the heading.
   */
  title: string;
  /**
   * Mapped to the service's game code for requests. The raw value triple_panna also selects the
   * flat, sorted grid instead of the grouped one.
   */
  gameType: string;
  /**
   * Undefined when the page was opened without a market, as for a starline round.
   */
  market: MarketModel | undefined;
  kolkataMarket: string;
  kolkataTime: string;
}

/**
 * Adds the parsed answer to the option list, so numbers, limits and sessions on screen always come
 * from the same load.
 */
interface LoadedGrid extends LoadedOptions {
  readonly data: PlayGameData;
}

/**
 * Loads the game, keeps the amounts in an AmountInputs and turns them into one request on Submit.
 * This component does not subscribe to the amounts: the cells and the total do, so typing in a
 * cell does not redraw the page. Submit reads them at the moment it is pressed.
 */
export function PlayAmountGridView({ heading, title, gameType, market, kolkataMarket, kolkataTime }: PlayAmountGridViewProps) {
  const t = useT();
  const services = useAppServices();
  const repository = services.stateOf(bettingState).repository;
  const configuredGame = gridGameCode(gameType);
  const kolkata = isKolkataGame({ kolkataMarket, kolkataTime });
  // Starline wins over Delhi, and a market counts as Delhi by its flag or by its name alone.
  const isDelhi = !kolkata && (market?.isDelhi === true || isDelhiMarketName(market?.name ?? ''));
  const isSingleGame = configuredGame === 'single';
  // The initialiser runs once per mounted view, so the amounts survive reloads and the
  // subscriptions of the cells stay valid.
  const [inputs] = useState(() => new AmountInputs());
  // Used for Delhi single digit only; other markets take the session from the selected option.
  const [session, setSession] = useState<'OPEN' | 'CLOSE'>('OPEN');
  const [betAll, setBetAll] = useState('');
  const showMessage = usePlayMessages();
  const placeBet = usePlaceBet();

  const load = usePlayLoad<LoadedGrid>(async () => {
    const answer = await repository.fetchPlayData(Endpoints.play, isDelhi ? { game: configuredGame, delhi: '1' } : { game: configuredGame });
    const data = readPlayGameData(answer, configuredGame);
    // Registers the numbers before the data is handed to the grid, because AmountInputs ignores an
    // edit of a number it does not know. On a reload it also keeps the amounts of numbers still
    // offered.
    inputs.sync(allNumbers(data.groups));
    const options = isDelhi || kolkata ? [] : filterMarkets(data.markets, market);
    return { data, options, defaultOption: defaultMarket(options) };
  });
  const loaded = load.data;
  const [selected, choose] = useSelectedOption(loaded);
  // Both limits are undefined until a load has succeeded.
  const limits = { minAmount: loaded?.data.minAmount, maxAmount: loaded?.data.maxAmount };
  const showSelectGame = !kolkata && !isDelhi && configuredGame !== 'jodi' && (loaded?.options.length ?? 0) > 0;

  // Checks the amount before filling, so a refused one leaves every cell as it was. The fill also
  // marks the inputs as applied to all, which Submit passes on to the form.
  const applyToAll = () => {
    const problem = validateAmount(betAll, limits);
    if (problem) return showMessage(problem, true);
    inputs.fillAll(betAll.trim());
  };

  // The callback returns either a text, shown as the reason for refusing, or the bet to confirm.
  // It reads amounts, session and limits when called, not when the page was drawn.
  const submit = () =>
    placeBet.submit(() => {
      const bets = inputs.selectedBets();
      if (bets.length === 0) return t('Please enter amount in at least one number');
      // Stops at the first bad amount in grid order. With a maximum of 1000, 20 on 128 and 1500 on
      // 137, the message names 137.
      for (const bet of bets) {
        const problem = validateAmount(String(bet.amount), limits);
        if (problem) return t('{problem} for number {number}', { problem, number: bet.number });
      }
      const code = gridMarketCode({ kolkata, kolkataMarket, isDelhi, isSingleGame, session, marketName: market?.name, selected });
      const game = loaded?.data.game ?? configuredGame;
      const sessionOrRound = kolkata ? kolkataTime.trim() : code.type;
      const form = gridBetBody({ appliedToAll: inputs.appliedToAll, mobile: '', game, code, kolkataTime: kolkata ? kolkataTime : undefined, bets });
      // The same bets one by one, beside the form that joins them. A bet reported back through
      // onPlaced carries its number from here.
      const sent = bets.map((bet) => ({ market: code.market, session: sessionOrRound, game, number: bet.number, amount: bet.amount }));
      return {
        subject: { market: code.market, game: title, session: kolkata ? '' : code.type, round: kolkata ? kolkataTime.trim() : undefined, day: loaded?.data.day ?? today() },
        requests: [{ form, bets: sent }],
        successMessage: t('Bet submitted successfully'),
        // When only some bets were placed, just their cells are emptied and the rest wait for
        // another try. Each edit also ends the applied-to-all state, so that try goes out as a
        // list and not as a bet on all numbers again.
        onPlaced: (placed, every) => {
          if (!every) return placed.forEach((bet) => inputs.edit(bet.number, ''));
          setBetAll('');
          inputs.clearAll();
        },
      };
    });

  return (
    <PlayFrame
      title={heading}
      closeTime={sessionCloseTime({ market, kolkataTime: kolkata ? kolkataTime : undefined, session: isDelhi && isSingleGame ? session : selected?.type })}
      loading={load.loading}
      error={load.error}
      onReload={load.reload}
      onSubmit={() => void submit()}
      footer={
        <div className={styles.bar}>
          <FindNumberField numbers={loaded ? allNumbers(loaded.data.groups) : []} onFound={focusAmountOf} />
          <GridTotal inputs={inputs} />
          <div className={styles.barSubmit}>
            <SubmitButton submitting={placeBet.submitting} onPress={() => void submit()} />
          </div>
        </div>
      }
    >
      <DateBanner day={loaded?.data.day} />
      {isDelhi && isSingleGame && <DelhiOpenCloseSelector session={session} onChoose={setSession} />}
      {showSelectGame && loaded && (
        <MarketDropdown
          options={loaded.options}
          selected={selected}
          onSelect={choose}
          labelOf={(option) => (option.type ? sessionName(option.type, t) : option.market)}
        />
      )}
      <section className={styles.betAllCard} aria-labelledby="bet-all-title">
        <h2 id="bet-all-title" className={styles.betAllTitle}>
          {t('Bet on all numbers')}
        </h2>
        <InputBox label={t('Amount for all numbers')} hint={t('Enter amount')} value={betAll} onChange={setBetAll} maxLength={MAX_AMOUNT_DIGITS} onEnter={applyToAll} wholeRupees />
        <AppButton label={t('Place bet on all numbers')} variant="outlined" onPress={applyToAll} />
      </section>
      {gameType === 'triple_panna' ? (
        <NumberGrid numbers={sortedNumbers(loaded?.data.groups ?? [])} inputs={inputs} />
      ) : (
        <GroupedNumberGrid groups={loaded?.data.groups ?? []} inputs={inputs} />
      )}
    </PlayFrame>
  );
}

/** Brings a number's amount field into view and puts the cursor in it. */
function focusAmountOf(number: string): void {
  // Compares the data attribute in code, so a number with unusual characters needs no escaping in
  // a selector. Without a matching field nothing happens.
  const field = [...document.querySelectorAll<HTMLInputElement>('input[data-number]')].find((input) => input.dataset.number === number);
  // The call is optional because some DOM environments, jsdom among them, have no scrollIntoView.
  field?.scrollIntoView?.({ block: 'center' });
  // Focusing would scroll by itself and could undo the centring above, hence preventScroll.
  field?.focus({ preventScroll: true });
}

function DelhiOpenCloseSelector({ session, onChoose }: { session: string; onChoose: (session: 'OPEN' | 'CLOSE') => void }) {
  const t = useT();
  return (
    <div className={styles.sessions} role="group" aria-label={t('Session')}>
      {(['OPEN', 'CLOSE'] as const).map((name) => (
        <button key={name} type="button" className={styles.session} aria-pressed={session === name} onClick={() => onChoose(name)}>
          {t(name)}
        </button>
      ))}
    </div>
  );
}

/**
 * Groups are keyed by position because titles may be blank or repeated. A title of spaces gives
 * neither a heading nor a label.
 */
function GroupedNumberGrid({ groups, inputs }: { groups: readonly NumberGroup[]; inputs: AmountInputs }) {
  const t = useT();
  if (groups.length === 0) return <p className={styles.none}>{t('No numbers found')}</p>;
  return (
    <>
      {groups.map((group, index) => (
        <section key={index} className={styles.group} aria-label={group.group.trim() || undefined}>
          {group.group.trim() !== '' && <h2 className={styles.groupTitle}>{group.group}</h2>}
          <NumberGrid numbers={group.numbers} inputs={inputs} />
        </section>
      ))}
    </>
  );
}

/**
 * The number is the key, so it must be unique within one grid. The same number in two groups would
 * show one shared amount.
 */
function NumberGrid({ numbers, inputs }: { numbers: readonly string[]; inputs: AmountInputs }) {
  return (
    <div className={styles.grid}>
      {numbers.map((number) => (
        <NumberAmountBox key={number} number={number} inputs={inputs} />
      ))}
    </div>
  );
}

/** One number above its amount field; redrawn only when its own amount changes. */
const NumberAmountBox = memo(function NumberAmountBox({ number, inputs }: { number: string; inputs: AmountInputs }) {
  const t = useT();
  // Kept stable, because useSyncExternalStore subscribes anew whenever it is given another
  // function.
  const subscribe = useCallback((listener: () => void) => inputs.subscribe(number, listener), [inputs, number]);
  // The snapshot is a string and compared by value, so being told of an unchanged amount does not
  // redraw the cell.
  const value = useSyncExternalStore(subscribe, () => inputs.get(number));
  const digits = useWholeRupees(value, (text) => inputs.edit(number, text), MAX_AMOUNT_DIGITS);
  // Links the hint to the field for screen readers; the field refers to it only while the hint is
  // drawn.
  const hintId = useId();
  return (
    <label className={`${styles.cell} ${digits.refused ? styles.refusing : ''}`}>
      <span className={styles.number}>{number}</span>
      <input
        className={styles.amount}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={t('Amount for {number}', { number })}
        data-number={number}
        {...chainedField}
        maxLength={MAX_AMOUNT_DIGITS}
        value={value}
        aria-describedby={digits.refused ? hintId : undefined}
        onChange={digits.onChange}
      />
      {digits.refused && <WholeRupeesHint id={hintId} className={styles.cellHint} />}
    </label>
  );
});

/**
 * Subscribes on its own so that a new total redraws this row and not the page around it. The
 * cached sum is already up to date when the delayed listener fires.
 */
function GridTotal({ inputs }: { inputs: AmountInputs }) {
  const subscribe = useCallback((listener: () => void) => inputs.subscribeTotal(listener), [inputs]);
  return <TotalRow amount={useSyncExternalStore(subscribe, () => inputs.total)} />;
}
