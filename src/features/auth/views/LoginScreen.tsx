import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppServices } from '../../../AppServices';
import { MpinNavigation } from '../../../core/security/MpinNavigation';
import { useLikelyNextAfter, useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { AppForm, useAppForm } from '../../../core/widgets/AppForm';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { chipIcon } from '../../../core/widgets/chipIcon';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { assetUrl } from '../../../core/utils/assetUrl';
import { AuthStateError } from './AuthStateError';
import { FilledTextField } from './FilledTextField';
import { PrimaryButton } from './PrimaryButton';
import { SignInValidators } from './SignInValidators';
import shared from './SignInForm.module.css';
import styles from './LoginScreen.module.css';
import { useT } from '../../../core/i18n/useT';

export interface LoginScreenProps {
  /** Shown in a snack bar when the screen opens ("Session expired. Please login again."). */
  message?: string;
}

export function LoginScreen({ message }: LoginScreenProps) {
  const t = useT();
  const services = useAppServices();
  // Not subscribed: the busy flag below covers the whole sign-in and only the error line shows the
  // sign-in state, so the page is not drawn again as the login starts and answers.
  const { auth } = services;
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const form = useAppForm();
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  // The submission runs until the next page is open: a second press meanwhile would send a second
  // login, whose failure would sign out the user who just got in. One flag from Submit to the next
  // page, so the page is drawn once for the wait, not again between the login's answer and home's.
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);
  // A sign-in under way keeps the page from counting as at rest: the work waiting for that (the
  // offline shell's first download) then waits for home's first drawing.
  useLikelyNextAfter(!submitting);
  useRouteMessage(message);

  const submit = async () => {
    if (running.current || !form.validate()) return;
    running.current = true;
    const login = auth.login(loginId.trim(), password.trim());
    // The spinner is drawn in the next task: drawn in this one, it went before the login request,
    // which leaves a few steps into the client.
    const spinner = setTimeout(() => setSubmitting(true));
    try {
      const ok = await login;
      if (signal.aborted || !ok) return;
      // Home's answer, asked for as the login answered, is awaited under this screen's spinner: home
      // is then drawn once, with its content, and drawing it holds back no answer on its way.
      const beforeHome = () => services.home.open();
      await MpinNavigation.openAfterAuth({ navigator, signal, sessionStore: services.sessionPreferences, mpin: services.mpin, beforeHome });
    } finally {
      clearTimeout(spinner);
      running.current = false;
      if (!signal.aborted) setSubmitting(false);
    }
  };

  return (
    <div className={shared.page}>
      <LoginLogo />
      <main className={shared.content}>
        <LoginBanner />
        <h1 className={shared.title}>{t('Sign in')}</h1>
        <p className={shared.line}>{t('Enter your mobile number to continue')}</p>
        <AppForm form={form} className={shared.form} onSubmit={() => void submit()}>
          <FilledTextField hint={t('Enter Mobile number or Username')} value={loginId} onChange={setLoginId} validator={SignInValidators.loginId} autoComplete="username" autoCapitalize="none" />
          <FilledTextField hint={t('Enter Password')} value={password} onChange={setPassword} validator={SignInValidators.password} obscure autoComplete="current-password" />
          <button type="button" className={styles.forgot} disabled={submitting} onClick={() => void navigator.pushNamed('/forgot-password')}>
            {t('Forgot password?')}
          </button>
          <AuthStateError of={['login', 'sessionExpiry']} />
          <PrimaryButton label={t('Submit')} type="submit" loading={submitting} />
          <PrimaryButton label={t('Create new account')} disabled={submitting} onPress={() => void navigator.pushNamed('/register')} />
        </AppForm>
      </main>
    </div>
  );
}

/** Shows a non-blank route message in a snack bar after the first frame, replacing any shown one. */
function useRouteMessage(message: string | undefined): void {
  const snackBars = useSnackBar();
  useEffect(() => {
    if (!message?.trim()) return undefined;
    const frame = requestAnimationFrame(() => {
      snackBars.hideCurrent();
      snackBars.show(message);
    });
    return () => cancelAnimationFrame(frame);
  }, [message, snackBars]);
}

function LoginLogo() {
  return (
    <header className={styles.logo}>
      <ImageOr src={assetUrl('assets/image/card.png')} width={56} height={56} className={styles.logoImage} fallback={<AppIcon icon={chipIcon} size={40} color="var(--color-brand)" />} />
      <span className={styles.productName}>Zelvor Club</span>
    </header>
  );
}

function LoginBanner() {
  return (
    <div className={styles.banner}>
      {/* Its size reserves the space before it loads (no shift); high priority, as index.html preloads it. */}
      <ImageOr src={assetUrl('assets/image/login.png')} width={540} height={270} fetchPriority="high" className={styles.bannerImage} fallback={<AppIcon icon={chipIcon} size={120} color="var(--color-brand)" />} />
    </div>
  );
}

interface ImageOrProps {
  src: string;
  width: number;
  height: number;
  fetchPriority?: 'high';
  className: string;
  fallback: ReactNode;
}

/** A decorative image that gives way to `fallback` when it cannot be loaded. */
function ImageOr({ fallback, ...image }: ImageOrProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return <img {...image} alt="" onError={() => setFailed(true)} />;
}
