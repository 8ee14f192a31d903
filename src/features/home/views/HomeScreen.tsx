/**
 * The main page after login ("/home"): balance, shortcuts, the operator's line, wallet and history
 * actions, one tab per market group and the day's main markets, all from `HomeProvider`. The menu
 * button opens `AppDrawer`; the whole page pulls to refresh silently.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useAppServices, useProvider } from '../../../AppServices';
import { usePlatform } from '../../../core/platform/PlatformContext';
import { appRouteObserver } from '../../../core/routes/appRouteObserver';
import { useRouteAware } from '../../../core/routes/RouteObserver';
import { useBackBlocker, useLikelyNextAfter, useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { AppButton } from '../../../core/widgets/AppButton';
import { useLoadOnShow } from '../../../core/utils/useLoadOnShow';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { eyeIcon, eyeOffIcon } from '../../../core/widgets/eyeIcons';
import { bellIcon, chartIcon, historyIcon, infoIcon, menuIcon, walletIcon } from '../../../core/widgets/icons';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { EmptyStateView } from '../../../core/widgets/EmptyStateView';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import { marketAtTime } from '../../market/models/marketClock';
import { MarketModel } from '../../market/models/MarketModel';
import { MarketTileList } from '../../market/views/MarketListView';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { cachedAgeText } from '../models/cachedAgeText';
import type { DashboardModel } from '../models/DashboardModel';
import type { MarketGroup } from '../../shared/models/MarketGroup';
import { useLogout } from '../../auth/views/useLogout';
import { AppDrawer } from './AppDrawer';
import { NotificationBanner } from '../../../core/widgets/NotificationBanner';
import { useResultsAsTheyCome } from './useResultsAsTheyCome';
import { CoinArt, GameTabArt, ShortcutArt, type ShortcutGlyph } from './homeArt';
import { assetUrl } from '../../../core/utils/assetUrl';
import { useT } from '../../../core/i18n/useT';
import type { Message } from '../../../i18n/english';
import styles from './HomeScreen.module.css';

const PRODUCT_NAME = 'Zelvor Club';
const DEFAULT_HOME_LINE: Message = 'All games . One app.';
const WHATSAPP_CHAT_URL = 'https://wa.me/';
const WHATSAPP_GREETING: Message = 'Hello, I need help with Zelvor Club.';
const SNACK_BAR_MS = 4000;
const EXIT_HINT: Message = 'Press back again to exit';
const EXIT_HINT_MS = 2000;

export function HomeScreen() {
  const home = useProvider((services) => services.home);
  const t = useT();
  const { language } = useAppServices().language;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Back on top after a wallet or bet screen: the balance is read again, quietly.
  useRouteAware(appRouteObserver(), { didPopNext: () => void home.refresh() });
  // The splash's or the login's answer of seconds ago is used as it is; a kept one reloads quietly.
  useLoadOnShow(useCallback(() => home.open(), [home]));
  useLikelyNextAfter(home.state.status === 'success' || home.state.status === 'error');
  const cachedAt = home.cachedAt;
  usePressBackAgainToExit();
  const results = useResultsAsTheyCome(home);
  const navigator = useNavigator();
  // The top bar stands outside the state view, so the menu (and its Logout) is there while home loads or fails.
  return (
    <div className={styles.page}>
      <HomeHeader balance={home.state.status === 'success' ? home.state.data.balance : undefined} onOpenMenu={() => setDrawerOpen(true)} />
      {cachedAt && <p className={styles.cachedAge}>{cachedAgeText(cachedAt, new Date(), language)}</p>}
      <main className={styles.main}>
        <AppRefreshIndicator color="#6C0092" onRefresh={() => home.refresh()}>
          <ViewStateView state={home.state} onRetry={() => void home.load()} errorAction={<LogoutButton />} errorMessage={t('Unable to load home')}>
            {(dashboard) => <HomeContent dashboard={dashboard} cachedAt={cachedAt} freshResults={results.fresh} />}
          </ViewStateView>
        </AppRefreshIndicator>
      </main>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <p className={styles.spoken} role="status">
        {results.announcement}
      </p>
      <NotificationBanner controller={results.banner} onOpen={() => void navigator.pushNamed('/game-history')} />
    </div>
  );
}

/** `cachedAt`: the dashboard is the kept one, so its markets stand as their times say and take no bets. */
function HomeContent({ dashboard, cachedAt, freshResults }: { dashboard: DashboardModel; cachedAt: Date | undefined; freshResults: ReadonlySet<string> }) {
  const support = useSupportLinks(dashboard);
  const t = useT();
  const records = dashboard.groupForType('main')?.records ?? [];
  const now = new Date();
  const market = (record: ApiRecord) => (cachedAt ? marketAtTime(MarketModel.fromRecord(record), now) : MarketModel.fromRecord(record));
  return (
    <div className={styles.content}>
      <DarkShortcutStrip onDial={support.dial} />
      {/* Operator text: plain text only, its line breaks kept by the style. */}
      <p className={styles.homeLine}>{dashboard.homeline.trim() || t(DEFAULT_HOME_LINE)}</p>
      <WalletHistoryCard onWhatsApp={support.whatsApp} />
      <GameTabs groups={dashboard.marketGroups} />
      {records.length > 0 ? (
        <MarketTileList markets={records.map(market)} locked={cachedAt !== undefined} freshResults={freshResults} />
      ) : (
        <EmptyStateView message={t('Pull down to refresh market data')} />
      )}
    </div>
  );
}

/**
 * A back step that would leave the app from home first says how to leave: only a second step while
 * that hint is still shown goes on out (Android's back button and the browser's back alike).
 */
function usePressBackAgainToExit(): void {
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const t = useT();
  const hint = useRef<number | undefined>(undefined);
  useBackBlocker(() => {
    if (navigator.canPop) return false;
    if (hint.current !== undefined && snackBars.current?.id === hint.current) return false;
    snackBars.show(t(EXIT_HINT), { durationMs: EXIT_HINT_MS });
    hint.current = snackBars.current?.id;
    return true;
  });
}

/** Home is the first page after sign-in: when it cannot load, signing out is the other way on. */
function LogoutButton() {
  const logout = useLogout();
  const t = useT();
  return <AppButton label={t('Logout')} variant="outlined" wide={false} onPress={() => void logout()} />;
}

/** `balance` is absent when the service gave none: the chip then shows no amount at all. */
function HomeHeader({ balance, onOpenMenu }: { balance: string | undefined; onOpenMenu: () => void }) {
  const navigator = useNavigator();
  const privacy = useProvider((services) => services.balancePrivacy);
  const t = useT();
  const shown = balance === undefined ? undefined : privacy.shown(balance);
  return (
    <header className={styles.header}>
      <HeaderBox label={t('Menu')} onPress={onOpenMenu}>
        <AppIcon icon={menuIcon} color="#fff" />
      </HeaderBox>
      <div className={styles.brand}>
        <img src={assetUrl('assets/image/card.png')} alt="" width={30} height={30} />
        <span className={styles.brandName}>{PRODUCT_NAME}</span>
      </div>
      <HeaderBox label={t('Notifications')} onPress={() => void navigator.pushNamed('/notifications')}>
        <AppIcon icon={bellIcon} color="#FFC400" />
      </HeaderBox>
      {shown !== undefined && (
        <>
          <BalancePrivacyToggle />
          <button type="button" className={styles.walletChip} aria-label={t('Wallet {amount}', { amount: shown })} onClick={() => void navigator.pushNamed('/wallet')}>
            <CoinArt />
            <span className={styles.walletAmount}>{shown}</span>
          </button>
        </>
      )}
    </header>
  );
}

/** The eye beside the balance: hides it everywhere it is shown, remembered on the device. */
function BalancePrivacyToggle() {
  const privacy = useProvider((services) => services.balancePrivacy);
  const t = useT();
  return (
    <button
      type="button"
      className={styles.privacyToggle}
      aria-label={t('Hide balance')}
      aria-pressed={privacy.hidden}
      onClick={() => void privacy.toggle()}
    >
      <AppIcon icon={privacy.hidden ? eyeOffIcon : eyeIcon} color="#fff" />
    </button>
  );
}

function HeaderBox({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.headerBox} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

function DarkShortcutStrip({ onDial }: { onDial: () => void }) {
  const navigator = useNavigator();
  const t = useT();
  return (
    <nav className={styles.strip} aria-label={t('Shortcuts')}>
      <DarkShortcut label={t('Deposit')} glyph="deposit" onPress={() => void navigator.pushNamed('/deposit')} />
      <DarkShortcut label={t('Withdraw')} glyph="withdraw" onPress={() => void navigator.pushNamed('/withdraw')} />
      <DarkShortcut label={t('Call support')} glyph="contact" onPress={onDial} />
      <DarkShortcut label={t('Settings')} glyph="settings" onPress={() => void navigator.pushNamed('/settings')} />
    </nav>
  );
}

function DarkShortcut({ label, glyph, onPress }: { label: string; glyph: ShortcutGlyph; onPress: () => void }) {
  return (
    <button type="button" className={styles.shortcut} onClick={onPress}>
      <span className={styles.shortcutRing} aria-hidden="true">
        <ShortcutArt glyph={glyph} className={styles.shortcutIcon} />
      </span>
      <span>{label}</span>
    </button>
  );
}

const WALLET_ACTIONS: ReadonlyArray<{ label: Message; icon: string; route: string }> = [
  { label: 'Balance Inquiry', icon: walletIcon, route: '/wallet' },
  { label: 'Charts', icon: chartIcon, route: '/charts' },
  { label: 'Noticeboard', icon: infoIcon, route: '/notice' },
  { label: 'Played Match', icon: historyIcon, route: '/game-history' },
];

function WalletHistoryCard({ onWhatsApp }: { onWhatsApp: () => void }) {
  const t = useT();
  return (
    <section className={styles.card} aria-labelledby="home-wallet-title">
      <h2 id="home-wallet-title" className={styles.cardTitle}>
        {t('Wallet and History')}
      </h2>
      <div className={styles.actions}>
        {WALLET_ACTIONS.map((action) => (
          <WalletAction key={action.route} {...action} />
        ))}
      </div>
      <button type="button" className={styles.whatsApp} onClick={onWhatsApp}>
        <img src={assetUrl('assets/image/whatsapp.png')} alt="" width={32} height={32} />
        <span>{t('Contact us - WhatsApp')}</span>
        <img src={assetUrl('assets/image/whatsapp.png')} alt="" width={32} height={32} />
      </button>
    </section>
  );
}

function WalletAction({ label, icon, route }: { label: Message; icon: string; route: string }) {
  const navigator = useNavigator();
  const t = useT();
  return (
    <button type="button" className={styles.action} onClick={() => void navigator.pushNamed(route)}>
      <span className={styles.actionIcon}>
        <AppIcon icon={icon} color="#fff" />
      </span>
      <span className={styles.actionLabel}>{t(label)}</span>
    </button>
  );
}

function GameTabs({ groups }: { groups: readonly MarketGroup[] }) {
  const t = useT();
  if (groups.length === 0) return null;
  return (
    <nav className={styles.tabs} aria-label={t('Market groups')}>
      {groups.map((group) => (
        <GameTab key={group.type} group={group} />
      ))}
    </nav>
  );
}

function GameTab({ group }: { group: MarketGroup }) {
  const navigator = useNavigator();
  const t = useT();
  const open = () => void (isKolkataGroup(group) ? navigator.pushNamed('/starline-markets') : navigator.pushNamed('/game-markets', group));
  return (
    <button type="button" className={styles.tab} onClick={open}>
      <GameTabArt delhi={group.isDelhi} />
      <span className={styles.tabTitle}>{t(group.title)}</span>
    </button>
  );
}

/** Kolkata markets are played as starline rounds, so their tab leads to the starline list. */
function isKolkataGroup(group: MarketGroup): boolean {
  const type = group.type.trim().toLowerCase();
  return type === 'kolkata' || type === 'starline' || group.title.trim().toLowerCase().includes('kolkata');
}

/** The dial pad and the WhatsApp chat; what cannot be opened is told in a snack bar. */
function useSupportLinks(dashboard: DashboardModel) {
  const { links } = usePlatform();
  const snackBars = useSnackBar();
  const signal = useMountedSignal();
  const t = useT();
  const tell = (text: Message) => snackBars.show(t(text), { durationMs: SNACK_BAR_MS });
  const open = async (url: string, failure: Message) => {
    const opened = await links.open(url).catch(() => false);
    if (!opened && !signal.aborted) tell(failure);
  };
  return {
    dial: () => {
      const url = dialUrl(dashboard.contactPhone);
      if (url) void open(url, 'Unable to open dial pad');
      else tell('Contact number not available');
    },
    whatsApp: () => {
      const url = whatsAppUrl(dashboard.whatsappPhone, t(WHATSAPP_GREETING));
      if (url) void open(url, 'Unable to open WhatsApp');
      else tell('WhatsApp number not available');
    },
  };
}

function dialUrl(contact: string): string | undefined {
  const number = contact.replace(/[^0-9+]/g, '');
  return number ? `tel:${number}` : undefined;
}

function whatsAppUrl(phone: string, greeting: string): string | undefined {
  const digits = phone.replace(/[^0-9]/g, '');
  if (!digits) return undefined;
  // A ten-digit national number gets India's country code; longer ones already carry theirs.
  const international = digits.length === 10 ? `91${digits}` : digits;
  return `${WHATSAPP_CHAT_URL}${international}?text=${encodeURIComponent(greeting)}`;
}
