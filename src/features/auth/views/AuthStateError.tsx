/**
 * The failure of the last sign-in operation, in red, when it is one of `of`: nothing otherwise. The
 * state is shared, so without that filter a failed login would greet the player on the next screen.
 */
import { useProvider } from '../../../AppServices';
import type { AuthOperation } from '../provider/AuthProvider';
import styles from './AuthStateError.module.css';

export function AuthStateError({ of }: { of: readonly AuthOperation[] }) {
  const message = useProvider((services) => services.auth).failureOf(of);
  if (message === undefined || message.trim() === '') return null;
  return (
    <p className={styles.error} role="alert">
      {message}
    </p>
  );
}
