/** Half sangam: an ank of one side with a patti of the other, on the day's first matching market. */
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
import { halfSangamBody, readHalfSangamMeta, SANGAM_TYPES, type HalfSangamMeta } from './sangamData';
import { bettingState } from '../../provider/BettingProvider';

export function HalfSangamView({ heading, title, market }: { heading: string; title: string; market: MarketModel | undefined }) {
  const t = useT();
  const services = useAppServices();
  const repository = services.stateOf(bettingState).repository;
  const placeBet = usePlaceBet();
  const [typeIndex, setTypeIndex] = useState(0);
  const [picked, setPicked] = useState<{ meta?: HalfSangamMeta; first?: string; second?: string }>({});
  const [amount, setAmount] = useState('');
  const load = usePlayLoad(async () => readHalfSangamMeta(await repository.fetchPlayData(Endpoints.halfSangam), market));
  const meta = load.data;
  const type = SANGAM_TYPES[typeIndex];
  // Every load and every change of type clears the chosen values.
  const { first, second } = picked.meta === meta ? picked : {};
  const lists = meta?.lists[type.code] ?? { first: [], second: [] };

  const submit = () =>
    placeBet.submit(() => {
      const selected = meta?.selected;
      if (!selected) return t('Please select game');
      if (!first?.trim()) return type.firstLabel;
      if (!second?.trim()) return type.secondLabel;
      const typedAmount = amount.trim();
      const problem = validateAmount(typedAmount, { minAmount: meta.minAmount, maxAmount: meta.maxAmount });
      if (problem) return problem;
      return {
        subject: { market: market?.name ?? selected.market, game: title, session: '', day: meta.day },
        requests: [{ form: halfSangamBody({ mobile: '', selected, market, amount: typedAmount }, type, first, second), bets: [{ market: market?.name ?? selected.market, session: '', game: 'halfsangam', number: `${first}-${second}`, amount: amountOf(typedAmount) }] }],
        successMessage: t('Half Sangam bet submitted successfully'),
        onPlaced: () => {
          setPicked({ meta });
          setAmount('');
        },
      };
    });

  return (
    <PlayFrame title={heading} closeTime={sessionCloseTime({ market })} loading={load.loading} error={load.error} onReload={load.reload} onSubmit={() => void submit()}>
      <DateBanner day={meta?.day} />
      <StringDropdown
        label={t('Select Game')}
        values={SANGAM_TYPES.map((entry) => entry.title)}
        value={type.title}
        onChange={(chosen) => {
          setTypeIndex(Math.max(0, SANGAM_TYPES.findIndex((entry) => entry.title === chosen)));
          setPicked({ meta });
        }}
      />
      <StringDropdown label={type.firstLabel} hint={type.firstLabel} values={lists.first} value={first} findable={type.firstLabel === 'Patti'} onChange={(value) => setPicked({ meta, first: value, second })} />
      <StringDropdown label={type.secondLabel} hint={type.secondLabel} values={lists.second} value={second} findable={type.secondLabel === 'Patti'} onChange={(value) => setPicked({ meta, first, second: value })} />
      <LabelledInput label={t('Enter Amount')} hint={t('Enter Amount')} value={amount} maxLength={MAX_AMOUNT_DIGITS} onChange={setAmount} wholeRupees />
      <SubmitButton submitting={placeBet.submitting} onPress={() => void submit()} />
    </PlayFrame>
  );
}
