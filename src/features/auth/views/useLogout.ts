import { useAppServices } from '../../../AppServices';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';

/** Signs the player out and leaves only the login screen, as the drawer and a dead-end error view do. */
export function useLogout(): () => Promise<void> {
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const { auth } = useAppServices();
  return async () => {
    await auth.logout();
    if (!signal.aborted) void navigator.pushNamedAndRemoveUntil('/login', () => false);
  };
}
