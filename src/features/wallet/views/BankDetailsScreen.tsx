/**
 * "Withdraw Details" ("/bank-details"): the payout details the service keeps, shown and saved. The
 * loaded details fill the fields once per load, so later updates never overwrite what is typed.
 */
import { useEffect, useRef } from 'react';
import { useT } from '../../../core/i18n/useT';
import type { Message } from '../../../i18n/english';
import { FormValidators } from '../../../core/utils/FormValidators';
import { useLoadedFields } from '../../../core/utils/useLoadedFields';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppForm } from '../../../core/widgets/AppForm';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { ConfigLoadStatus, FilledField, SubmitError, useWalletForm } from './walletParts';
import styles from './WalletScreens.module.css';

export const BANK_SAVED = 'Payment method updated successfully';

interface BankFields extends Record<string, string> {
  account: string;
  holder: string;
  bank: string;
  ifsc: string;
  upi: string;
}

const EMPTY: BankFields = { account: '', holder: '', bank: '', ifsc: '', upi: '' };

/** Where each field is read from in the saved details: the first key present wins, even empty. */
const FIELD_KEYS: Readonly<Record<keyof BankFields, readonly string[]>> = {
  account: ['acno', 'account_no', 'account', '4'],
  holder: ['name', 'account_holder', 'holder_name', '5'],
  bank: ['bank', 'bank_name', '7'],
  ifsc: ['ifsc', 'ifsc_code', '6'],
  upi: ['upi', 'upi_id', 'vpa', '3'],
};

/**
 * Builds the form's values from one saved record; a field with none of its keys present becomes an
 * empty string.
 */
function fieldsFrom(record: ApiRecord): BankFields {
  const read = (keys: readonly string[]) => {
    // Null counts as absent but an empty string does not: with `acno` null and `account_no` '999'
    // the account is '999', while an empty `acno` ends the search there.
    const key = keys.find((k) => record.raw.get(k) !== undefined && record.raw.get(k) !== null);
    return key === undefined ? '' : record.text(key);
  };
  return {
    account: read(FIELD_KEYS.account),
    holder: read(FIELD_KEYS.holder),
    bank: read(FIELD_KEYS.bank),
    ifsc: read(FIELD_KEYS.ifsc),
    upi: read(FIELD_KEYS.upi),
  };
}

/**
 * Loads the saved details into an editable form and sends them back. The provider's state drives
 * the load status, the submit error and the button, while the typed values live in
 * `useLoadedFields` until a save succeeds and a reload brings the service's values in.
 */
export function BankDetailsScreen() {
  const { wallet, snackBars, signal, form } = useWalletForm((provider) => provider.loadBanks());
  const { fields, edit: set, fill, forgetEdits } = useLoadedFields<BankFields>(EMPTY);
  // Tells whether the current load has already filled the fields. A ref keeps it across renders,
  // and changing it causes none.
  const bankApplied = useRef(false);
  const t = useT();
  const required = (label: Message) => (value: string | undefined) => FormValidators.required(value, t(label));
  // Length is measured after trimming: 'SBIN000' with 7 characters is refused, 'SBIN0001' with 8
  // passes. Only the length is checked, not the pattern.
  const ifscValidator = (value: string | undefined) => {
    const text = (value ?? '').trim();
    if (!text) return t('IFSC Code is required');
    return text.length < 8 ? t('Enter valid IFSC Code') : undefined;
  };

  const details = wallet.bankDetailsState;
  useEffect(() => {
    // Read live: what this screen's own load brought, never a list left from an earlier visit.
    const current = wallet.bankDetailsState;
    // A loading, failed or empty state leaves the flag unset, so a later successful load can still
    // fill the form. The length check guards the read of `data[0]`.
    if (bankApplied.current || current.status !== 'success' || current.data.length === 0) return;
    bankApplied.current = true;
    // Past what the player typed while it loaded.
    fill(() => fieldsFrom(current.data[0]));
  }, [wallet, details, fill]);

  // A pull (or a save) asks for the service's values: edits made before it give way, edits made during it do not.
  const reload = () => {
    // The flag must be cleared before loading; left set, the effect would return early and the
    // fresh values would never reach the fields.
    bankApplied.current = false;
    forgetEdits();
    // The promise is returned so that the refresh indicator and the save can wait for the load. A
    // failed fetch ends as an error state, not as a rejection.
    return wallet.loadBanks();
  };
  // `submitState` is shared by every wallet request, so a deposit or withdrawal still running also
  // shows this button as loading and holds back a save.
  const submitting = wallet.submitState.status === 'loading';

  const saveBankDetails = async () => {
    // `submitting` is the value from the last render, so a second tap before the next one gets
    // past it; the provider then refuses that request and answers false.
    if (submitting || !form.validate()) return;
    // The provider puts the stored mobile in front of these fields. The three wallet entries have
    // no input on this screen and are sent as empty strings.
    const saved = await wallet.saveBank({
      acno: fields.account.trim(),
      name: fields.holder.trim(),
      bank: fields.bank.trim(),
      ifsc: fields.ifsc.trim(),
      upi_id: fields.upi.trim(),
      paytm: '',
      phonepe: '',
      gpay: '',
    });
    // False covers a refusal, an uncertain answer and a request already running; the first two
    // leave their text in `submitState` for `SubmitError`. An aborted signal skips the message and
    // the reload, but the save itself has already been sent.
    if (signal.aborted || !saved) return;
    snackBars.show(t(BANK_SAVED), { kind: 'success' });
    // Fetches the record again, so the fields end up showing what the service stored, not what was
    // typed.
    await reload();
  };

  // All five fields carry a validator, the UPI ID included, so a bank account alone is not enough
  // to save.
  return (
    <AppPage title={t('Withdraw Details')}>
      <AppRefreshIndicator onRefresh={reload}>
        <div className={styles.content}>
          <ConfigLoadStatus state={details} fallback={t('Unable to load bank details')} />
          <AppForm form={form} onSubmit={() => void saveBankDetails()} className={styles.card}>
            <FilledField label={t('Account Number')} hint={t('Enter Bank Account Number')} value={fields.account} onChange={set('account')} validator={required('Account Number')} inputMode="numeric" />
            <FilledField label={t('Account Holder Name')} hint={t('Enter Account Holder Name')} value={fields.holder} onChange={set('holder')} validator={required('Account Holder Name')} autoCapitalize="words" />
            <FilledField label={t('Bank Name')} hint={t('Enter Bank Name')} value={fields.bank} onChange={set('bank')} validator={required('Bank Name')} autoCapitalize="words" />
            <FilledField label={t('IFSC Code')} hint={t('Enter IFSC Code')} value={fields.ifsc} onChange={set('ifsc')} validator={ifscValidator} autoCapitalize="characters" />
            <FilledField label={t('UPI ID (VPA)')} hint={t('Enter UPI ID (VPA)')} value={fields.upi} onChange={set('upi')} validator={required('UPI ID')} type="email" inputMode="email" />
            <SubmitError state={wallet.submitState} />
            <AppButton label={t('ADD PAYMENT METHOD')} type="submit" loading={submitting} />
          </AppForm>
        </div>
      </AppRefreshIndicator>
    </AppPage>
  );
}
