/**
 * The Main Bazar panel chart: the service's own page, fetched as plain text, restyled and shown in a
 * sandboxed frame. A failure (a time-out too) hides the page behind the message and "Retry".
 */
import { useEffect, useState } from 'react';
import { useAppServices } from '../../../AppServices';
import type { DioClient } from '../../../core/network/DioClient';
import { useMountedSignal } from '../../../core/routes/RouteScope';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { useNotifier } from '../../../core/utils/useNotifier';
import { useT } from '../../../core/i18n/useT';
import type { Message } from '../../../i18n/english';
import { AppLoadingIndicator } from '../../../core/widgets/AppLoadingIndicator';
import { AppPage } from '../../../core/widgets/AppPage';
import { ErrorStateView } from '../../../core/widgets/ErrorStateView';
import { SandboxedHtmlFrame } from '../../../core/widgets/SandboxedHtmlFrame';
import { buildMainBazarHtml, extractMainBazarHtml } from '../charts/mainBazarHtml';
import { fetchMainBazarPage } from '../repository/MainBazarPage';
import styles from './MainBazarPanelChartScreen.module.css';

export const MAIN_BAZAR_LOAD_FAILED: Message = 'Main Bazar Panel chart load nahi thayu. Please try again.';

/** The screen's own state: loading (on at the start), the failure message, the last page loaded. */
class MainBazarChart extends ChangeNotifier {
  loading = true;
  error: Message | undefined;
  page: string | undefined;

  constructor(
    private readonly client: DioClient,
    private readonly signal: AbortSignal,
  ) {
    super();
  }

  /** Retries are not guarded: the last load to finish decides what is shown. */
  async load(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      const text = await fetchMainBazarPage(this.client);
      this.page = buildMainBazarHtml(extractMainBazarHtml(text));
    } catch {
      this.error = MAIN_BAZAR_LOAD_FAILED;
    }
    this.loading = false;
    // A load that ends after the screen closed changes nothing on screen.
    if (!this.signal.aborted) this.notifyListeners();
  }
}

export function MainBazarPanelChartScreen() {
  const { client } = useAppServices();
  const baseUrl = client.serviceBaseUrl;
  const signal = useMountedSignal();
  const [chart] = useState(() => new MainBazarChart(client, signal));
  useNotifier(chart);
  const t = useT();
  useEffect(() => {
    void chart.load();
  }, [chart]);

  return (
    <AppPage title={t('Chart')}>
      {chart.error !== undefined ? (
        <ErrorStateView message={t(chart.error)} onRetry={() => void chart.load()} />
      ) : (
        chart.page !== undefined && <SandboxedHtmlFrame html={chart.page} title={t('Main Bazar panel chart')} baseHref={baseUrl} />
      )}
      {chart.loading && (
        <div className={styles.veil}>
          <AppLoadingIndicator size={36} label={t('Loading chart')} />
        </div>
      )}
    </AppPage>
  );
}
