/** The operator's how-to-play text ("/how-to-play"), reduced to plain paragraphs and shown as text. */
import { useEffect } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { BackTitlePage } from '../../../core/widgets/BackTitlePage';
import { ErrorStateView } from '../../../core/widgets/ErrorStateView';
import { LoadingView } from '../../../core/widgets/LoadingView';
import { paragraphs } from '../models/howToPlayText';
import styles from './InfoScreens.module.css';
import { marketState } from '../provider/MarketProvider';

/**
 * Chooses the body from the load status by hand instead of using ViewStateView, because the
 * content is one text and not a list of records.
 */
export function HowToPlayScreen() {
  const market = useProvider((services) => services.stateOf(marketState));
  useEffect(() => {
    void market.loadContent();
  }, [market]);
  const state = market.contentState;
  const t = useT();
  let body;
  // "idle" counts as loading: the first render happens before the effect has started the load, and
  // the player should see the indicator rather than an empty page. In the error case a message of
  // nothing but spaces is trimmed away and replaced by the general text.
  if (state.status === 'idle' || state.status === 'loading') body = <LoadingView />;
  else if (state.status === 'error') body = <ErrorStateView message={state.message.trim() || t('Unable to load content')} onRetry={() => void market.loadContent()} />;
  else {
    // Only a success carries data, so any other status that gets this far passes an empty text to
    // paragraphs().
    body = (
      <AppRefreshIndicator onRefresh={() => market.loadContent()}>
        <div className={styles.paragraphs}>
          {paragraphs(state.status === 'success' ? state.data : '').map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </div>
      </AppRefreshIndicator>
    );
  }
  return (
    <BackTitlePage title={t('How to Play')}>{body}</BackTitlePage>
  );
}
