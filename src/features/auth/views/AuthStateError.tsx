/** The failure of the last sign-in operation, in red; nothing unless the state is an error with a message. */
import { useProvider } from '../../../AppServices';
import styles from './AuthStateError.module.css';

export function AuthStateError() {
  const { state } = useProvider((services) => services.auth);
  if (state.status !== 'error' || state.message.trim() === '') return null;
  return (
    <p className={styles.error} role="alert">
      {state.message}
    </p>
  );
}
