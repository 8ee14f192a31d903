/**
 * "Deposit Money" ("/deposit"): auto deposit through the service's payment page, or a manual
 * request after paying the shown UPI ID or QR code, with the transaction reference and a payment
 * screenshot. Fields keep what was typed after a failure; a request runs once at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppServices, useProvider } from '../../../AppServices';
import { NotAnImageError, type PickedImage } from '../../../core/platform/GalleryPicker';
import { FACILITY_LOAD_FAILED_MESSAGE, FacilityCodeError } from '../../../core/platform/lazyFacility';
import { plainGetBytes } from '../../../core/network/platformTransport';
import { usePlatform } from '../../../core/platform/PlatformContext';
import { useMountedSignal } from '../../../core/routes/RouteScope';
import type { Translate } from '../../../core/i18n/translate';
import { useT } from '../../../core/i18n/useT';
import { FormValidators } from '../../../core/utils/FormValidators';
import { assetUrl } from '../../../core/utils/assetUrl';
import { messageOf } from '../../../core/utils/ViewState';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppForm } from '../../../core/widgets/AppForm';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { checkCircleIcon, qrIcon } from '../../../core/widgets/icons';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import type { WebViewResult } from '../../webview/models/webViewArguments';
import { DEFAULT_DEPOSIT_INSTRUCTION, DepositConfigModel } from '../models/DepositConfigModel';
import { TransactionEntry } from '../models/TransactionEntry';
import { depositNoteText } from '../models/noteText';
import { depositArrived, rupeesText } from '../models/depositArrival';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { fullImageUrl, qrShareFile } from '../models/paymentQr';
import { NOT_AN_IMAGE_MESSAGE, UNREADABLE_FILE_MESSAGE, type PreparedScreenshot, type ScreenshotRefusal, fileSizeText, prepareScreenshot } from '../models/screenshotCheck';
import { walletState } from '../provider/WalletProvider';
import { AmountField, ConfigLoadStatus, FilledField, SubmitError, useWalletForm } from './walletParts';
import shared from './WalletScreens.module.css';
import styles from './DepositScreen.module.css';

const QR_DOWNLOAD_FAILED = 'Unable to download QR code';
const QR_SHARE_TEXT = 'Zelvor Club payment QR code';

/** The service's own instruction as it sent it; ours, when it sent none, in the player's language. */
function instructionText(instruction: string, t: Translate): string {
  return instruction === DEFAULT_DEPOSIT_INSTRUCTION ? t(DEFAULT_DEPOSIT_INSTRUCTION) : instruction;
}

export function DepositScreen() {
  const { wallet, navigator, snackBars, signal, form } = useWalletForm((provider) => provider.loadDepositConfig());
  const [amount, setAmount] = useState('');
  const [transaction, setTransaction] = useState('');
  const [screenshot, setScreenshot] = useState<PickedScreenshot | undefined>(undefined);
  // Said beside the picker, so nothing covers the button; a pick takes it away.
  const [screenshotMissing, setScreenshotMissing] = useState(false);
  const [payment, setPayment] = useState<StartedPayment | undefined>(undefined);
  const t = useT();

  const configState = wallet.depositConfigState;
  const config = configState.status === 'success' ? configState.data : DepositConfigModel.defaults;
  const submit = wallet.submitState;
  const submitting = submit.status === 'loading';
  const fail = (text: string) => snackBars.show(text, { kind: 'error' });
  const transactionValidator = (value: string | undefined) => {
    const text = (value ?? '').trim();
    if (!text) return t('Transaction ID/UTR is required');
    return text.length < 4 ? t('Enter valid Transaction ID/UTR') : undefined;
  };

  // A field the player changes mends what the last refusal was about: that refusal leaves.
  const mended =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      wallet.dismissFailure();
    };
  const pickScreenshot = (picked: PickedScreenshot) => {
    setScreenshot(picked);
    setScreenshotMissing(false);
  };

  const startAutoDeposit = async () => {
    if (submitting) return;
    const typed = amount.trim();
    const invalid = FormValidators.amount(typed);
    if (invalid) return fail(invalid);
    // What the list held before, so the deposit's own row can be told when it comes in. Asked first,
    // but the payment page never waits for it.
    const before = wallet.transactionsSnapshot().catch(() => undefined);
    const url = await wallet.autoDeposit(typed);
    if (signal.aborted) return;
    if (url === undefined || !url.trim()) return fail((messageOf(wallet.submitState) ?? '') || t('Unable to start auto deposit'));
    const page = webAddress(url);
    if (!page) return fail(t('Invalid payment URL received'));
    const result = await navigator.pushNamed<WebViewResult>('/web-view', { title: t('Payment'), url: page });
    if (signal.aborted || result === undefined || result === 'failed') return;
    const listBefore = await before;
    if (!signal.aborted) setPayment({ url: page, tab: result === 'closed' ? undefined : result, amount: Number(typed), before: listBefore });
  };

  const createDepositRequest = async () => {
    if (submitting || !form.validate()) return;
    if (!screenshot) return setScreenshotMissing(true);
    const sent = await wallet.manualDeposit(amount.trim(), screenshot.webPath, transaction.trim());
    if (signal.aborted) return;
    const state = wallet.submitState;
    if (sent) {
      snackBars.show((messageOf(state) ?? '') || t('Deposit request created successfully'), { kind: 'success' });
      navigator.pop();
    } else {
      fail((messageOf(state) ?? '') || t('Deposit request failed'));
    }
  };

  return (
    <AppPage title={t('Deposit Money')}>
      <AppRefreshIndicator onRefresh={() => wallet.loadDepositConfig()}>
        <div className={shared.content}>
          <ConfigLoadStatus state={configState} fallback={t('Unable to load payment details')} />
          <AppForm form={form} onSubmit={() => void createDepositRequest()} className={shared.stack}>
            <AmountField value={amount} onChange={mended(setAmount)} />
            <div className={`${shared.card} ${styles.autoRow}`}>
              <span className={styles.autoLabel}>{t('Auto Deposit')}</span>
              <AppButton label={t('PAY NOW')} wide={false} className={styles.payNow} loading={submitting} onPress={() => void startAutoDeposit()} />
            </div>
            {payment && <PaymentInProgress payment={payment} onArrived={() => setAmount('')} />}
            <h2 className={styles.heading}>{t('Manual Deposit')}</h2>
            <UpiCard upiId={config.upiId} />
            <QrCard qrImage={config.qrImage} />
            <div className={shared.card}>
              <FilledField hint={t('Transaction ID/UTR')} value={transaction} onChange={mended(setTransaction)} validator={transactionValidator} />
              <ScreenshotPicker screenshot={screenshot} missing={screenshotMissing} onPicked={mended(pickScreenshot)} />
              <AppButton label={t('CREATE DEPOSIT REQUEST')} type="submit" loading={submitting} />
              <SubmitError state={submit} />
              <p className={styles.instruction}>{instructionText(config.instruction, t)}</p>
            </div>
          </AppForm>
          {config.firstNote.trim() && <InfoCard text={config.firstNote} />}
          {config.secondNote.trim() && <InfoCard text={config.secondNote} />}
        </div>
      </AppRefreshIndicator>
    </AppPage>
  );
}

/** An auto deposit whose page was shown; `tab` says how a browser tab went (none for the in-app view). */
interface StartedPayment {
  readonly url: string;
  readonly tab?: 'openedInTab' | 'blocked';
  readonly amount: number;
  /** The transaction list before the payment; none when it could not be read (arrival is then not told). */
  readonly before: readonly ApiRecord[] | undefined;
}

/**
 * The payment started from this screen: the wallet balance and the latest transaction, read again on
 * "Check payment status", at once after the in-app view closes and whenever the player comes back to
 * the app's tab. Once the deposit's row is in, the card says so and `onArrived` clears the amount, so
 * nothing invites paying twice.
 */
function PaymentInProgress({ payment, onArrived }: { payment: StartedPayment; onArrived: () => void }) {
  const wallet = useProvider((services) => services.stateOf(walletState));
  const home = useProvider((services) => services.home);
  const t = useT();
  const transactions = wallet.transactionsState;
  const check = useCallback(() => void Promise.all([wallet.loadTransactions(), home.refresh()]), [wallet, home]);
  useEffect(() => {
    // Back from the in-app view: what the payment did shows at once.
    if (!payment.tab) check();
    // Back in the app's tab: it shows again, and its window takes the focus (either may come first).
    const onReturn = () => {
      if (document.visibilityState === 'visible' && wallet.transactionsState.status !== 'loading') check();
    };
    document.addEventListener('visibilitychange', onReturn);
    window.addEventListener('focus', onReturn);
    return () => {
      document.removeEventListener('visibilitychange', onReturn);
      window.removeEventListener('focus', onReturn);
    };
  }, [wallet, payment, check]);
  const rows = transactions.status === 'success' ? transactions.data : undefined;
  const arrived = rows !== undefined && payment.before !== undefined && depositArrived(payment.amount, payment.before, rows);
  const latestOnArrived = useRef(onArrived);
  useEffect(() => {
    latestOnArrived.current = onArrived;
  });
  useEffect(() => {
    if (arrived) latestOnArrived.current();
  }, [arrived]);
  const entry = rows?.[0] && new TransactionEntry(rows[0]);
  // The wallet's own balance, read again with the list; the latest row's while that read has none.
  const balance = (home.state.status === 'success' ? home.state.data.balance : undefined) ?? entry?.displayRemainingBalance;
  const title = arrived ? t('Payment received') : t('Payment in progress');
  return (
    <section className={`${shared.card} ${styles.payment}`} aria-label={title}>
      <h2 className={shared.cardTitle}>{title}</h2>
      {!arrived && <p className={styles.paymentNote}>{t('Finish the payment on the payment page. The money shows here once the payment is confirmed.')}</p>}
      {entry && (
        <p className={styles.paymentStatus} role="status">
          {arrived && (
            <>
              <strong>{t('₹{amount} added', { amount: rupeesText(payment.amount) })}</strong>
              <br />
            </>
          )}
          {balance !== undefined && t('Wallet balance ₹{balance}', { balance })}
          <br />
          {t('Latest: {narration} {amount}', { narration: entry.displayNarration, amount: entry.displayAmount })}
        </p>
      )}
      {transactions.status === 'error' && <p className={shared.fieldError}>{transactions.message}</p>}
      {payment.tab && !arrived && (
        // A link, not a script: the browser opens a tab for a tap even where it blocked the first one.
        <a className={styles.paymentLink} href={payment.url} target="_blank" rel="noopener noreferrer">
          {payment.tab === 'blocked' ? t('Open payment page') : t('Open payment page again')}
        </a>
      )}
      <AppButton label={t('Check payment status')} loading={transactions.status === 'loading'} onPress={check} />
    </section>
  );
}

/** The payment page's address when it is a web address; anything else (an app link) is refused. */
function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function UpiCard({ upiId }: { upiId: string }) {
  const { clipboard } = usePlatform();
  const snackBars = useSnackBar();
  const t = useT();
  const copy = async () => {
    try {
      await clipboard.copyText(upiId);
      snackBars.show(t('UPI ID copied'), { kind: 'success' });
    } catch {
      snackBars.show(t('Unable to copy the UPI ID'), { kind: 'error' });
    }
  };
  return (
    <section className={shared.card} aria-label={t('UPI ID')}>
      <h3 className={shared.cardTitle}>{t('UPI ID')}</h3>
      <div className={styles.upiRow}>
        <span className={styles.upiId}>{upiId}</span>
        <AppButton label={t('Copy')} wide={false} disabled={upiId === '-'} onPress={() => void copy()} />
      </div>
    </section>
  );
}

function QrCard({ qrImage }: { qrImage: string }) {
  const { client } = useAppServices();
  const { tempFiles, share } = usePlatform();
  const snackBars = useSnackBar();
  const signal = useMountedSignal();
  const t = useT();
  const address = fullImageUrl(qrImage, client.baseUrl);
  const [downloading, setDownloading] = useState(false);
  const busy = useRef(false);
  const [broken, setBroken] = useState<string | undefined>(undefined);

  const downloadAndShareQr = async () => {
    // A ref, not only state: two taps in one frame still start one download.
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    try {
      // A plain GET of the image: no API headers, no session.
      const bytes = await plainGetBytes(address);
      const file = bytes.length ? qrShareFile(bytes) : null;
      if (!file) throw new Error('No image received');
      const uri = await tempFiles.write(file.name, bytes);
      await share.shareFile({ uri, mimeType: file.mediaType, text: t(QR_SHARE_TEXT) });
    } catch {
      if (!signal.aborted) snackBars.show(t(QR_DOWNLOAD_FAILED), { kind: 'error' });
    } finally {
      busy.current = false;
      if (!signal.aborted) setDownloading(false);
    }
  };

  const showImage = address !== '' && broken !== address;
  return (
    <section className={`${shared.card} ${styles.qr}`} aria-label={t('QR Code')}>
      <h3 className={shared.cardTitle}>{t('QR Code')}</h3>
      {showImage ? (
        <button type="button" className={styles.qrImageButton} aria-label={t('Download and share the QR code')} onClick={() => void downloadAndShareQr()}>
          <img className={styles.qrImage} src={address} alt={t('Payment QR code')} onError={() => setBroken(address)} />
        </button>
      ) : (
        <AppIcon icon={qrIcon} size={96} color="var(--color-text-muted)" />
      )}
      <AppButton label={t('DOWNLOAD AND SHARE')} disabled={address === '' || downloading} onPress={() => void downloadAndShareQr()} />
    </section>
  );
}

/** The screenshot to send: where the web view reads it, what the player sees of it. */
interface PickedScreenshot {
  readonly webPath: string;
  readonly name: string;
  readonly size: number;
  /** Made smaller on the device to fit the service's limit (its `webPath` is an object URL of ours). */
  readonly scaled: boolean;
}

function ScreenshotPicker({ screenshot, missing, onPicked }: { screenshot: PickedScreenshot | undefined; missing: boolean; onPicked: (image: PickedScreenshot) => void }) {
  const { gallery, images } = usePlatform();
  const signal = useMountedSignal();
  const t = useT();
  // Kept as the message, so it follows a change of language while it shows.
  const [refusal, setRefusal] = useState<ScreenshotRefusal | typeof FACILITY_LOAD_FAILED_MESSAGE | undefined>(undefined);

  // A re-encoded screenshot lives in memory until it is replaced or the screen closes.
  useEffect(() => {
    if (!screenshot?.scaled) return undefined;
    return () => URL.revokeObjectURL(screenshot.webPath);
  }, [screenshot]);

  const pickScreenshot = async () => {
    let picked: PickedImage | null;
    try {
      picked = await gallery.pickImage();
    } catch (error) {
      if (signal.aborted) return;
      if (error instanceof NotAnImageError) setRefusal(NOT_AN_IMAGE_MESSAGE);
      // The picker's code did not load: said in the app's words; a tap on the picker tries again.
      else if (error instanceof FacilityCodeError) setRefusal(FACILITY_LOAD_FAILED_MESSAGE);
      return;
    }
    if (!picked || signal.aborted) return;
    let prepared: PreparedScreenshot;
    try {
      // The picked file is local to the device (a file or object URL), not a request to the service.
      prepared = await prepareScreenshot(await (await fetch(picked.webPath)).blob(), images);
    } catch {
      prepared = { kind: 'refused', message: UNREADABLE_FILE_MESSAGE };
    }
    if (signal.aborted) return;
    // Said beside the picker, where it stays until the next pick.
    if (prepared.kind === 'refused') return setRefusal(prepared.message);
    setRefusal(undefined);
    onPicked(
      prepared.scaled
        ? { webPath: URL.createObjectURL(prepared.file), name: picked.fileName.replace(/\.[a-z0-9]+$/i, '.jpg'), size: prepared.file.size, scaled: true }
        : { webPath: picked.webPath, name: picked.fileName, size: prepared.file.size, scaled: false },
    );
  };

  return (
    <div>
      <button type="button" className={styles.picker} onClick={() => void pickScreenshot()}>
        {screenshot ? (
          <img className={styles.thumbnail} src={screenshot.webPath} alt="" width={40} height={40} />
        ) : (
          <img src={assetUrl('assets/svg/image.svg')} alt="" width={28} height={28} />
        )}
        {screenshot ? (
          <span className={styles.pickerText}>
            <span className={styles.fileName}>{screenshot.name}</span>
            <span className={styles.fileSize}>
              {screenshot.scaled
                ? t('{size}, made smaller to send · Tap to change', { size: fileSizeText(screenshot.size) })
                : t('{size} · Tap to change', { size: fileSizeText(screenshot.size) })}
            </span>
          </span>
        ) : (
          <span className={styles.pickerText}>{t('Select screenshot of payment')}</span>
        )}
        {screenshot && <AppIcon icon={checkCircleIcon} color="#2e8b3c" label={t('Screenshot selected')} />}
      </button>
      {(refusal ?? (missing && !screenshot)) && (
        <p className={shared.fieldError} role="alert">
          {refusal ? t(refusal) : t('Please select payment screenshot')}
        </p>
      )}
      {screenshot && <img className={styles.preview} src={screenshot.webPath} alt={t('Payment screenshot preview')} />}
    </div>
  );
}

function InfoCard({ text }: { text: string }) {
  return <p className={`${shared.note} ${shared.bold}`}>{depositNoteText(text)}</p>;
}
