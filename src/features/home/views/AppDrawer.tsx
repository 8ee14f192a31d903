/**
 * The side menu of the home screen: every other destination, sharing the app and logout. The item
 * of the page showing the drawer is highlighted and only closes the drawer.
 */
import { useAppServices, useProvider } from '../../../AppServices';
import { defaultBaseUrl } from '../../../core/network/DioClient';
import { HIDDEN_BALANCE } from '../../../core/preferences/BalancePrivacy';
import { usePlatform } from '../../../core/platform/PlatformContext';
import { useNavigator, useRoute } from '../../../core/routes/RouteScope';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { bankIcon, chartIcon, groupAddIcon, historyIcon, homeIcon, infoIcon, logoutIcon, personIcon, playIcon, rupeeIcon, searchIcon, sendIcon, settingsIcon, shareIcon, starIcon, walletIcon } from '../../../core/widgets/icons';
import { Drawer } from '../../../core/widgets/Drawer';
import { assetUrl } from '../../../core/utils/assetUrl';
import { useLogout } from '../../auth/views/useLogout';
import { useT } from '../../../core/i18n/useT';
import type { Translate } from '../../../core/i18n/translate';
import type { Message } from '../../../i18n/english';
import styles from './AppDrawer.module.css';

const ROUTE_ITEMS: ReadonlyArray<{ label: Message; icon: string; route: string }> = [
  { label: 'Home', icon: homeIcon, route: '/home' },
  { label: 'Played Match', icon: historyIcon, route: '/game-history' },
  { label: 'Charts', icon: chartIcon, route: '/charts' },
  { label: 'Winning Records', icon: starIcon, route: '/winning-records' },
  { label: 'Refer and Earn', icon: groupAddIcon, route: '/refer-earn' },
  { label: 'My Profile', icon: personIcon, route: '/profile' },
  { label: 'Game Rate', icon: rupeeIcon, route: '/game-rate' },
  { label: 'Notice', icon: infoIcon, route: '/notice' },
  { label: 'Deposit', icon: walletIcon, route: '/deposit' },
  { label: 'Bank Details', icon: bankIcon, route: '/bank-details' },
  { label: 'Withdrawal', icon: sendIcon, route: '/withdraw' },
  { label: 'How to Play', icon: playIcon, route: '/how-to-play' },
  { label: 'Balance Enquiry', icon: searchIcon, route: '/wallet' },
  { label: 'App Setting', icon: settingsIcon, route: '/settings' },
];

/** The drawer is gone from the screen before the share sheet rises over the page. */
const SHARE_DELAY_MS = 150;

export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
}

export function AppDrawer({ open, onClose }: AppDrawerProps) {
  const navigator = useNavigator();
  const { name: currentRoute, signal } = useRoute();
  const { share } = usePlatform();
  const signOut = useLogout();
  const t = useT();

  const openRoute = (route: string) => {
    onClose();
    if (route !== currentRoute) void navigator.pushNamed(route);
  };

  const shareApp = async () => {
    onClose();
    await new Promise((resolve) => setTimeout(resolve, SHARE_DELAY_MS));
    if (signal.aborted) return;
    try {
      await share.shareText({ subject: 'Zelvor Club', text: shareMessage(t) });
    } catch {
      // Nothing could be shared on this device; the menu has nothing to add.
    }
  };

  const logout = () => {
    onClose();
    return signOut();
  };

  return (
    <Drawer open={open} onClose={onClose} label={t('Menu')}>
      <DrawerHeader />
      <ul className={styles.items}>
        {ROUTE_ITEMS.map(({ label, icon, route }) => (
          <DrawerItem key={label} label={t(label)} icon={icon} highlighted={route === currentRoute} onPress={() => openRoute(route)} />
        ))}
        <DrawerItem label={t('Share')} icon={shareIcon} onPress={() => void shareApp()} />
        <DrawerItem label={t('Logout')} icon={logoutIcon} onPress={() => void logout()} />
      </ul>
    </Drawer>
  );
}

/** Who is signed in and what they hold; the balance follows the player's privacy choice. */
function DrawerHeader() {
  const user = useAppServices().auth.user;
  const home = useProvider((services) => services.home);
  const privacy = useProvider((services) => services.balancePrivacy);
  const t = useT();
  const balance = home.state.status === 'success' ? home.state.data.balance : undefined;
  const name = user?.name.trim() ?? '';
  const mobile = user?.mobile.trim() ?? '';
  return (
    <div className={styles.header}>
      <img src={assetUrl('assets/image/drawer_logo.png')} alt="Zelvor Club" width={58} height={58} />
      <div className={styles.player}>
        {name && <p className={styles.playerName}>{name}</p>}
        {mobile && <p className={styles.playerLine}>{mobile}</p>}
        {balance !== undefined && <p className={styles.playerLine}>{t('Balance {amount}', { amount: privacy.hidden ? HIDDEN_BALANCE : `₹ ${balance}` })}</p>}
      </div>
    </div>
  );
}

interface DrawerItemProps {
  label: string;
  icon: string;
  highlighted?: boolean;
  onPress: () => void;
}

function DrawerItem({ label, icon, highlighted = false, onPress }: DrawerItemProps) {
  return (
    <li>
      <button
        type="button"
        className={`${styles.item} ${highlighted ? styles.highlighted : ''}`}
        aria-current={highlighted ? 'page' : undefined}
        onClick={onPress}
      >
        <AppIcon icon={icon} />
        <span>{label}</span>
      </button>
    </li>
  );
}

/** The invitation text, linking to the site the service runs under (its address without the API path). */
function shareMessage(t: Translate): string {
  const siteRoot = defaultBaseUrl().replace(/\/?server\/api\/?$/, '').replace(/\/+$/, '');
  return `${t('Download Zelvor Club App')}\n\n${t('All games. One app.')}\n\n${siteRoot}/\n`;
}
