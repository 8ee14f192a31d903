/**
 * The body of the two starline list screens: each keeps its own list and loads it through the client
 * directly. Loading shows a centred indicator; a failure its text in red over "Retry"; otherwise a
 * pull-to-refresh list, or the screen's empty text.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useAppServices } from '../../../AppServices';
import { failureMessage } from '../../../core/network/ApiException';
import type { DioClient } from '../../../core/network/DioClient';
import { useMountedSignal } from '../../../core/routes/RouteScope';
import { useT } from '../../../core/i18n/useT';
import type { Message } from '../../../i18n/english';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppLoadingIndicator } from '../../../core/widgets/AppLoadingIndicator';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import styles from './StarlineScreens.module.css';

interface ListState<T> {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly items: readonly T[];
}

export interface StarlineListViewProps<T> {
  /** Stable for the screen's life (a module function or a memoised one). */
  fetch: (client: DioClient) => Promise<T[]>;
  emptyText: Message;
  children: (items: readonly T[]) => ReactNode;
}

export function StarlineListView<T>({ fetch, emptyText, children }: StarlineListViewProps<T>) {
  const { client } = useAppServices();
  const signal = useMountedSignal();
  const t = useT();
  const [state, setState] = useState<ListState<T>>({ loading: true, error: undefined, items: [] });

  const load = useCallback(async () => {
    setState((current) => ({ ...current, loading: true, error: undefined }));
    try {
      const items = await fetch(client);
      if (!signal.aborted) setState({ loading: false, error: undefined, items });
    } catch (error) {
      // The previous list stays, but is not shown while there is an error.
      if (!signal.aborted) setState((current) => ({ ...current, loading: false, error: failureMessage(error) }));
    }
  }, [fetch, client, signal]);

  // Once when first shown; retry and pull load again.
  useEffect(() => {
    void load();
  }, [load]);

  if (state.loading) {
    return (
      <div className={styles.centred}>
        <AppLoadingIndicator size={40} />
      </div>
    );
  }
  if (state.error !== undefined) {
    return (
      <div className={styles.centred}>
        <p className={styles.error}>{state.error}</p>
        <AppButton label={t('Retry')} wide={false} onPress={() => void load()} />
      </div>
    );
  }
  return (
    <AppRefreshIndicator onRefresh={load}>
      {state.items.length === 0 ? <p className={styles.emptyText}>{t(emptyText)}</p> : children(state.items)}
    </AppRefreshIndicator>
  );
}
