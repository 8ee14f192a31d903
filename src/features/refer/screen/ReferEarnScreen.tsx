/**
 * "/refer-earn": the player's referral code and a share of the invitation through the system share
 * sheet. A failed load shows the page with "-" (its message is not shown); sharing "-" is refused.
 */
import { useEffect, useState } from 'react';
import { useAppServices, useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { usePlatform } from '../../../core/platform/PlatformContext';
import { useMountedSignal } from '../../../core/routes/RouteScope';
import { assetUrl } from '../../../core/utils/assetUrl';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { AppPage } from '../../../core/widgets/AppPage';
import { LoadingView } from '../../../core/widgets/LoadingView';
import { groupAddIcon, shareIcon } from '../../../core/widgets/icons';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { NO_CODE, referralShareText } from '../models/ReferralModel';
import type { Message } from '../../../i18n/english';
import styles from './ReferEarnScreen.module.css';
import { referState } from '../provider/ReferProvider';

// One message, so each language words both lines together.
const PLACEHOLDER_LINES = `REFER a
FRIEND` satisfies Message;

export function ReferEarnScreen() {
  const refer = useProvider((services) => services.stateOf(referState));
  const { client } = useAppServices();
  const { share } = usePlatform();
  const snackBars = useSnackBar();
  const signal = useMountedSignal();
  const t = useT();
  const [sharing, setSharing] = useState(false);
  useEffect(() => {
    void refer.loadReferralCode();
  }, [refer]);

  const state = refer.referralState;
  const code = state.status === 'success' ? state.data.code : NO_CODE;

  const shareCode = async () => {
    if (code.trim() === '' || code === NO_CODE) {
      snackBars.show(t('Referral code not available'));
      return;
    }
    setSharing(true);
    try {
      await share.shareText({ text: referralShareText(code, client.siteRootUrl), subject: 'Zelvor Club' });
    } catch {
      if (!signal.aborted) snackBars.show(t('Unable to open the share sheet'), { kind: 'error' });
    } finally {
      if (!signal.aborted) setSharing(false);
    }
  };

  return (
    <AppPage title={t('Refer & Earn')}>
      {state.status === 'idle' || state.status === 'loading' ? (
        <LoadingView />
      ) : (
        <div className={styles.content}>
          <ReferPicture />
          <p className={styles.pitch}>{t('REFER THIS APP TO YOUR FRIENDS AND GET 2% OF THEIR DEPOSIT AMOUNT EVERY TIME.')}</p>
          <p className={styles.caption}>{t('Your referral code')}</p>
          <p className={styles.code} aria-label={t('Referral code {code}', { code })}>
            {code}
          </p>
          <AppButton label={t('Share')} icon={<AppIcon icon={shareIcon} />} loading={sharing} onPress={() => void shareCode()} />
        </div>
      )}
    </AppPage>
  );
}

function ReferPicture() {
  const t = useT();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className={styles.placeholder}>
        <AppIcon icon={groupAddIcon} size={64} color="var(--color-brand)" />
        {t(PLACEHOLDER_LINES)
          .split('\n')
          .map((line) => (
            <span key={line}>{line}</span>
          ))}
      </div>
    );
  }
  return <img className={styles.picture} src={assetUrl('assets/image/refer_friend.jpg')} alt={t('Refer a friend')} onError={() => setFailed(true)} />;
}
