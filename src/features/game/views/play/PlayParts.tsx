/**
 * The display pieces every play view is built from: the frame (header, loading, error with "Retry",
 * content under pull-to-refresh), the date banner, labels, digit-only inputs, drop-downs, the total
 * row and the Submit button.
 */
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useProvider } from '../../../../AppServices';
import { useLanguage, useT } from '../../../../core/i18n/useT';
import { AppButton } from '../../../../core/widgets/AppButton';
import { AppLoadingIndicator } from '../../../../core/widgets/AppLoadingIndicator';
import { AppRefreshIndicator } from '../../../../core/widgets/AppRefreshIndicator';
import { useMessagesAbove } from '../../../../core/widgets/SnackBarHost';
import { WholeRupeesHint, onDigits, useWholeRupees } from '../../../../core/widgets/digitsOnly';
import { BackTitlePage } from '../../../../core/widgets/BackTitlePage';
import { foundNumber } from './findNumber';
import { formatAmount, playDayText, sessionName, today, type MarketOption, type PlayDay } from './playRules';
import { useDismissPlayError } from './usePlayView';
import { countdownText, useClosingCountdown } from '../../../market/views/useClosingCountdown';
import styles from './PlayParts.module.css';

export interface PlayFrameProps {
  /** The page's title: the market (or starline round) and the game. */
  title: string;
  loading: boolean;
  /** The failed load's text; the error view replaces the content while set. */
  error: string | undefined;
  onReload: () => Promise<unknown>;
  children: ReactNode;
  /** Stays at the bottom of the screen, outside the scrolling content. */
  footer?: ReactNode;
  /** What Enter in the last field does (the view's Submit). */
  onSubmit?: () => void;
  /** When betting on the played session ends (India's clock, "12:00 PM"): counted down within the hour. */
  closeTime?: string;
}

/** Marks a field that Enter leaves for the next marked field (or, from the last, Submit). */
const CHAINED_FIELD = 'data-play-field';

export function PlayFrame({ title, loading, error, onReload, children, footer, onSubmit, closeTime }: PlayFrameProps) {
  const t = useT();
  const dismissError = useDismissPlayError();
  const bar = useRef<HTMLElement>(null);
  const barShown = !loading && error === undefined && Boolean(footer);
  // A message about the inputs (a minimum amount) never sits on the Submit bar.
  useMessagesAbove(bar, barShown);
  let body: ReactNode;
  if (loading) {
    body = (
      <div className={styles.centred}>
        <AppLoadingIndicator size={40} color="var(--color-brand)" label={t('Loading')} />
      </div>
    );
  } else if (error !== undefined) {
    body = <PlayErrorView message={error} onRetry={() => void onReload()} />;
  } else {
    body = (
      <AppRefreshIndicator onRefresh={onReload}>
        <div className={styles.content}>{children}</div>
      </AppRefreshIndicator>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const field = event.target;
    if (event.key !== 'Enter' || !(field instanceof HTMLInputElement) || !field.hasAttribute(CHAINED_FIELD)) return;
    event.preventDefault();
    const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>(`input[${CHAINED_FIELD}]`)];
    const next = fields[fields.indexOf(field) + 1];
    if (next) next.focus();
    else onSubmit?.();
  };
  return (
    // Any edit in the view mends what its red message was about, so the message goes.
    <div className={styles.frame} onKeyDown={onKeyDown} onInput={dismissError} onChange={dismissError}>
      <BackTitlePage
        title={title}
        twoLineTitle
        footer={
          barShown && (
            <section ref={bar} className={styles.footer} aria-label={t('Place bet')}>
              {footer}
            </section>
          )
        }
      >
        <PlayBalance />
        {closeTime !== undefined && <SessionCountdown closeTime={closeTime} />}
        {body}
      </BackTitlePage>
    </div>
  );
}

/** The balance home last read, under the title; hidden as everywhere when the player hid it. */
function PlayBalance() {
  const t = useT();
  const home = useProvider((services) => services.home);
  const privacy = useProvider((services) => services.balancePrivacy);
  const balance = home.state.status === 'success' ? home.state.data.balance : undefined;
  if (balance === undefined) return null;
  return (
    <p className={styles.balance}>
      <span>{t('Balance')}</span> <strong>{privacy.shown(`₹ ${balance}`)}</strong>
    </p>
  );
}

function SessionCountdown({ closeTime }: { closeTime: string }) {
  const t = useT();
  const text = countdownText(t, useClosingCountdown(closeTime, true));
  return text ? <p className={styles.closesIn}>{text}</p> : null;
}

function PlayErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useT();
  return (
    <div className={styles.centred}>
      <p className={styles.errorText} role="alert">
        {message}
      </p>
      <AppButton label={t('Retry')} wide={false} onPress={onRetry} />
    </div>
  );
}

/** The day bet on, in the player's language; the device's day until the answer names one. */
export function DateBanner({ day = today() }: { day?: PlayDay }) {
  return <div className={styles.dateBanner}>{playDayText(day, useLanguage())}</div>;
}

function LabelText({ children, htmlFor }: { children: string; htmlFor?: string }) {
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {children}
    </label>
  );
}

export interface InputBoxProps {
  /** The field's accessible name (its visible label, or the hint where there is none). */
  label: string;
  value: string;
  onChange: (value: string) => void;
  maxLength?: number;
  hint?: string;
  id?: string;
  onFocus?: () => void;
  inputRef?: (element: HTMLInputElement | null) => void;
  /** What Enter does here; without it Enter moves on to the next field, or submits from the last. */
  onEnter?: () => void;
  /** An amount: a refused character is said under the field ("Whole rupees only"). */
  wholeRupees?: boolean;
}

/** A one-line field that takes digits only, on the numeric keyboard. */
export function InputBox({ label, value, onChange, maxLength, hint, id, onFocus, inputRef, onEnter, wholeRupees = false }: InputBoxProps) {
  const hintId = useId();
  const digits = useWholeRupees(value, onChange, maxLength);
  const refused = wholeRupees && digits.refused;
  return (
    <>
      <input
        ref={inputRef}
        id={id}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
        aria-describedby={refused ? hintId : undefined}
        placeholder={hint}
        maxLength={maxLength}
        value={value}
        onFocus={onFocus}
        onChange={digits.onChange}
        {...(onEnter ? { onKeyDown: enterKey(onEnter) } : chainedField)}
      />
      {refused && <WholeRupeesHint id={hintId} />}
    </>
  );
}

/** Spread on a field that Enter leaves for the next one (or, from the last, the view's Submit). */
export const chainedField: Readonly<Record<typeof CHAINED_FIELD, ''>> = { [CHAINED_FIELD]: '' };

/** A key handler that runs `action` on Enter (and keeps Enter from doing anything else). */
export function enterKey(action: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.stopPropagation();
    action();
  };
}

/** A label above a digit field, as the two-column rows of the play views show it. */
export function LabelledInput(props: Omit<InputBoxProps, 'id'>) {
  const id = useId();
  return (
    <div className={styles.labelled}>
      <LabelText htmlFor={id}>{props.label}</LabelText>
      <InputBox {...props} id={id} />
    </div>
  );
}

export interface MarketDropdownProps {
  options: readonly MarketOption[];
  selected: MarketOption | undefined;
  onSelect: (option: MarketOption) => void;
  /** How an option is named; its session's name unless given. */
  labelOf?: (option: MarketOption) => string;
}

/** The session chooser; without options it shows "OPEN" and offers no choice. */
export function MarketDropdown({ options, selected, onSelect, labelOf }: MarketDropdownProps) {
  const t = useT();
  const id = useId();
  const label = labelOf ?? ((option: MarketOption) => sessionName(option.type, t));
  return (
    <div className={styles.labelled}>
      <LabelText htmlFor={id}>{t('Select Game')}</LabelText>
      {options.length === 0 ? (
        <div id={id} className={styles.dropdownBox}>
          {t('OPEN')}
        </div>
      ) : (
        <select
          id={id}
          className={styles.dropdownBox}
          value={selected ? String(options.indexOf(selected)) : ''}
          onChange={(event) => {
            const option = options[Number(event.currentTarget.value)];
            if (option) onSelect(option);
          }}
        >
          {options.map((option, index) => (
            <option key={index} value={String(index)}>
              {label(option)}
            </option>
          ))}
        </select>
      )}
    </div>
  );
}

export interface StringDropdownProps {
  label: string;
  /** Shown while no value is chosen; without it a value is always chosen. */
  hint?: string;
  values: readonly string[];
  value: string | undefined;
  onChange: (value: string) => void;
  /** A long list of numbers: a "Find number" field beside it chooses the typed one. */
  findable?: boolean;
}

/** A labelled chooser of texts that shows its hint until a value is chosen. */
export function StringDropdown({ label, hint, values, value, onChange, findable = false }: StringDropdownProps) {
  const t = useT();
  const id = useId();
  const select = (
    <select id={id} className={styles.dropdownBox} value={value ?? ''} onChange={(event) => onChange(event.currentTarget.value)}>
      {hint !== undefined && (
        <option value="" disabled>
          {hint}
        </option>
      )}
      {values.map((entry, index) => (
        <option key={index} value={entry}>
          {entry}
        </option>
      ))}
    </select>
  );
  return (
    <div className={styles.labelled}>
      <LabelText htmlFor={id}>{label}</LabelText>
      {findable ? (
        <div className={styles.findRow}>
          <FindNumberField
            label={t('Find {label}', { label })}
            numbers={values}
            onFound={(found) => {
              onChange(found);
              document.getElementById(id)?.focus();
            }}
          />
          {select}
        </div>
      ) : (
        select
      )}
    </div>
  );
}

export function TotalRow({ amount }: { amount: number }) {
  const t = useT();
  return (
    <div className={styles.totalRow}>
      <span>{t('Total')}</span>
      <output className={styles.totalBox} aria-label={t('Total')}>
        {formatAmount(amount)}
      </output>
    </div>
  );
}

export function SubmitButton({ submitting, disabled = false, onPress }: { submitting: boolean; disabled?: boolean; onPress: () => void }) {
  const t = useT();
  return <AppButton label={t('Submit')} loading={submitting} disabled={disabled} onPress={onPress} />;
}

/** Two fields side by side. */
export function InputRow({ children }: { children: ReactNode }) {
  return <div className={styles.inputRow}>{children}</div>;
}

export interface FindNumberFieldProps {
  /** The numbers it can find, as offered. */
  numbers: readonly string[];
  /** Takes the player to the found number (its field focused). */
  onFound: (number: string) => void;
  /** Its accessible name; "Find number" unless given. */
  label?: string;
}

/** "Find number": a typed number that names one offered number jumps there, and the field empties for the next. */
export function FindNumberField({ numbers, onFound, label }: FindNumberFieldProps) {
  const t = useT();
  const [text, setText] = useState('');
  const longest = numbers.reduce((most, number) => Math.max(most, number.trim().length), 1);
  const find = (typed: string, final: boolean) => {
    const found = foundNumber(numbers, typed, { final });
    setText(found === undefined ? typed : '');
    if (found !== undefined) onFound(found);
  };
  return (
    <input
      className={`${styles.input} ${styles.find}`}
      type="search"
      inputMode="numeric"
      autoComplete="off"
      aria-label={label ?? t('Find number')}
      placeholder={t('Find number')}
      maxLength={longest}
      value={text}
      aria-invalid={text !== '' && !numbers.some((number) => number.trim().startsWith(text.trim()))}
      onChange={onDigits((typed) => find(typed, false), longest)}
      onKeyDown={enterKey(() => find(text, true))}
    />
  );
}
