/** Full sangam: an open patti with a close patti, on the day's first matching market; no amount limits. */
import { Endpoints } from '../../../../core/network/Endpoints';
import { useState } from 'react';
import { useT } from '../../../../core/i18n/useT';
import { useAppServices } from '../../../../AppServices';
import type { MarketModel } from '../../../market/models/MarketModel';
import { DateBanner, LabelledInput, PlayFrame, StringDropdown, SubmitButton } from '../play/PlayParts';
import { sessionCloseTime } from '../play/sessionClose';
import { amountOf, MAX_AMOUNT_DIGITS, validateAmount } from '../play/playRules';
import { usePlaceBet } from '../play/usePlaceBet';
import { usePlayLoad } from '../play/usePlayView';
import { fullSangamBody, readFullSangamMeta, type FullSangamMeta } from './sangamData';
import { bettingState } from '../../provider/BettingProvider';

export function FullSangamView({ heading, title, market }: { heading: string; title: string; market: MarketModel | undefined }) {
  const t = useT();
  const services = useAppServices();
  const repository = services.stateOf(bettingState).repository;
  const placeBet = usePlaceBet();
  const [picked, setPicked] = useState<{ meta?: FullSangamMeta; open?: string; close?: string }>({});
  const [amount, setAmount] = useState('');
  const load = usePlayLoad(async () => readFullSangamMeta(await repository.fetchPlayData(Endpoints.fullSangam), market));
  const meta = load.data;
  // Every load clears the chosen pattis.
  const { open, close } = picked.meta === meta ? picked : {};

  const submit = () =>
    placeBet.submit(() => {
      const selected = meta?.selected;
      if (!selected) return t('Please select game');
      if (!open?.trim()) return t('Please select open patti');
      if (!close?.trim()) return t('Please select close patti');
      const typedAmount = amount.trim();
      const problem = validateAmount(typedAmount);
      if (problem) return problem;
      return {
        subject: { market: market?.name ?? selected.market, game: title, session: '', day: meta.day },
        requests: [{ form: fullSangamBody({ mobile: '', selected, market, amount: typedAmount }, open, close), bets: [{ market: market?.name ?? selected.market, session: '', game: 'fullsangam', number: `${open}-${close}`, amount: amountOf(typedAmount) }] }],
        successMessage: t('Full Sangam bet submitted successfully'),
        onPlaced: () => {
          setPicked({ meta });
          setAmount('');
        },
      };
    });

  const pattis = meta?.pattis ?? [];
  return (
    <PlayFrame title={heading} closeTime={sessionCloseTime({ market })} loading={load.loading} error={load.error} onReload={load.reload} onSubmit={() => void submit()}>
      <DateBanner day={meta?.day} />
      <StringDropdown label="Open Patti" hint="Open Patti" values={pattis} value={open} findable onChange={(value) => setPicked({ meta, open: value, close })} />
      <StringDropdown label="Close Patti" hint="Close Patti" values={pattis} value={close} findable onChange={(value) => setPicked({ meta, open, close: value })} />
      <LabelledInput label={t('Enter Amount')} hint={t('Enter Amount')} value={amount} maxLength={MAX_AMOUNT_DIGITS} onChange={setAmount} wholeRupees />
      <SubmitButton submitting={placeBet.submitting} onPress={() => void submit()} />
    </PlayFrame>
  );
}
