/**
 * Cycle panna (two digits) and family panna (three): the player types the number and one amount, the
 * service expands it into its pannas, and one bet is sent for the whole set.
 */
import { useState } from 'react';
import { useT } from '../../../../core/i18n/useT';
import { useAppServices } from '../../../../AppServices';
import type { MarketModel } from '../../../market/models/MarketModel';
import { DateBanner, InputRow, LabelledInput, MarketDropdown, PlayFrame, SubmitButton, TotalRow } from '../play/PlayParts';
import { sessionCloseTime } from '../play/sessionClose';
import { amountOf, isKolkataGame, MAX_AMOUNT_DIGITS, today, validateAmount } from '../play/playRules';
import { readSessionMeta } from '../play/sessionMeta';
import { usePlaceBet } from '../play/usePlaceBet';
import { usePlayLoad, useSelectedOption } from '../play/usePlayView';
import { CYCLE_PANNA, FAMILY_PANNA, pannaNumberProblem, pannaSetBody, type PannaSetConfig } from './pannaSetBets';
import { bettingState } from '../../provider/BettingProvider';

/**
 * `market` is undefined for a starline round, which is described by the two kolkata strings
 * instead.
 */
export interface PannaSetViewProps {
  /** The page's title: the market (or starline round) and the game. */
  heading: string;
  /**
   * Names the game on the confirm sheet; the page header shows `heading`.
   */
  title: string;
  market: MarketModel | undefined;
  kolkataMarket: string;
  kolkataTime: string;
}

export function CyclePannaView(props: PannaSetViewProps) {
  return <PannaSetView config={CYCLE_PANNA} {...props} />;
}

export function FamilyPannaView(props: PannaSetViewProps) {
  return <PannaSetView config={FAMILY_PANNA} {...props} />;
}

function PannaSetView({ config, heading, title, market, kolkataMarket, kolkataTime }: PannaSetViewProps & { config: PannaSetConfig }) {
  const t = useT();
  const services = useAppServices();
  const repository = services.stateOf(bettingState).repository;
  // Chooses between a starline round and an ordinary market, and with it where the market name,
  // session and timing below come from.
  const kolkata = isKolkataGame({ kolkataMarket, kolkataTime });
  const placeBet = usePlaceBet();
  // The answer is read into session options, limits and day. Until it arrives `meta` is undefined,
  // hence the optional reads and fallbacks further down.
  const load = usePlayLoad(async () => readSessionMeta(await repository.fetchPlayData(config.loadEndpoint), market, kolkata));
  const meta = load.data;
  const [selected, choose] = useSelectedOption(meta);
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');

  // The callback returns either a problem text, which ends the attempt, or the full description of
  // the bet to confirm and send.
  const submit = () =>
    placeBet.submit(() => {
      const typedNumber = number.trim();
      const typedAmount = amount.trim();
      // `??` stops at the first problem, so the amount is checked only once the number passes: a
      // family number of 12 is refused whatever the amount.
      const problem = pannaNumberProblem(config, typedNumber) ?? validateAmount(typedAmount, { minAmount: meta?.minAmount, maxAmount: meta?.maxAmount });
      if (problem) return problem;
      // The service gets the chosen session's own value, such as KALYAN_CLOSE, and the plain
      // market name only when no option is selected.
      const bazar = kolkata ? kolkataMarket.trim() : (selected?.value ?? market?.name ?? '');
      const timing = kolkata ? kolkataTime.trim() : undefined;
      // Here the order is reversed: the player should read KALYAN, so the market's name comes
      // before anything taken from the option.
      const marketName = kolkata ? kolkataMarket.trim() : (market?.name ?? selected?.market ?? bazar);
      // For a starline round the bet record carries the time as its session, while the subject
      // leaves the session blank and passes the time as `round`.
      const session = kolkata ? kolkataTime.trim() : (selected?.type ?? '');
      const form = pannaSetBody(config, { mobile: '', bazar, timing, number: typedNumber, amount: typedAmount });
      return {
        subject: { market: marketName, game: title, session: kolkata ? '' : session, round: timing, day: meta?.day ?? today() },
        requests: [{ form, bets: [{ market: marketName, session, game: config.game, number: typedNumber, amount: amountOf(typedAmount) }] }],
        successMessage: t(config.successMessage),
        // Fields empty only after a placed bet; after a refusal they keep their text so the player
        // can correct and resubmit.
        onPlaced: () => {
          setNumber('');
          setAmount('');
        },
      };
    });

  // Enter in the last field and the button run the same `submit`. The number field admits three
  // digits in both games, so a cycle of 123 can be typed and is refused on submit. The total is
  // simply the typed amount, because the whole set is one bet.
  return (
    <PlayFrame title={heading} closeTime={sessionCloseTime({ market, kolkataTime: kolkata ? kolkataTime : undefined, session: selected?.type })} loading={load.loading} error={load.error} onReload={load.reload} onSubmit={() => void submit()}>
      <DateBanner day={meta?.day} />
      {!kolkata && meta && <MarketDropdown options={meta.options} selected={selected} onSelect={choose} />}
      <InputRow>
        <LabelledInput label={t('Enter Number')} value={number} maxLength={3} onChange={setNumber} />
        <LabelledInput label={t('Enter Amount')} value={amount} maxLength={MAX_AMOUNT_DIGITS} onChange={setAmount} wholeRupees />
      </InputRow>
      <TotalRow amount={amountOf(amount)} />
      <SubmitButton submitting={placeBet.submitting} onPress={() => void submit()} />
    </PlayFrame>
  );
}
