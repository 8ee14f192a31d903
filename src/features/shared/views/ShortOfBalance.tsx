/** A sheet's answer to a sum above the balance: how much is missing, and the way to add it. */
import { useT } from '../../../core/i18n/useT';
import { AppButton } from '../../../core/widgets/AppButton';
import styles from './ShortOfBalance.module.css';

export function ShortOfBalance({ missing, onAddMoney }: { missing: string; onAddMoney: () => void }) {
  const t = useT();
  return (
    <div className={styles.short}>
      <p className={styles.text}>{t('Your balance is ₹{amount} short. Add money to go on.', { amount: missing })}</p>
      <AppButton label={t('Add money')} variant="outlined" wide={false} onPress={onAddMoney} />
    </div>
  );
}
