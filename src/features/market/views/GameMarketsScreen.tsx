/**
 * The markets of one group ("/game-markets"). A Delhi group is loaded fresh from the service and can
 * be pulled to refresh; any other group shows the records it came with, and no group shows none.
 */
import { useT } from '../../../core/i18n/useT';
import { BackTitlePage } from '../../../core/widgets/BackTitlePage';
import type { MarketGroup } from '../../shared/models/MarketGroup';
import { MarketModel } from '../models/MarketModel';
import { MarketListView, MarketTileList, type MarketListSource } from './MarketListView';
import styles from './GameMarketsScreen.module.css';

const DELHI_MARKETS: MarketListSource = {
  state: (provider) => provider.delhiMarketsState,
  load: (provider) => provider.loadDelhiMarkets(),
  errorMessage: 'Unable to load Delhi markets',
  emptyMessage: 'No Delhi markets found',
};

export function GameMarketsScreen({ group }: { group?: MarketGroup }) {
  const t = useT();
  return (
    <BackTitlePage title={t(group?.title ?? 'Markets')}>
      {group?.isDelhi ? <MarketListView source={DELHI_MARKETS} /> : <GroupRecords group={group} />}
    </BackTitlePage>
  );
}

function GroupRecords({ group }: { group: MarketGroup | undefined }) {
  const records = group?.records ?? [];
  const t = useT();
  if (records.length === 0) return <p className={styles.none}>{t('No markets found')}</p>;
  return (
    <div className={styles.scroll}>
      <MarketTileList markets={records.map((record) => MarketModel.fromRecord(record))} />
    </div>
  );
}
