import type { HttpRequest, HttpResponse, HttpTransport } from '../network/HttpTransport';
import { TransportFailure } from '../network/HttpTransport';
import { browserConnectivity, type Connectivity } from './Connectivity';

/** How often the service is asked while the requests say it cannot be reached. */
export const PROBE_EVERY_MS = 5_000;

/**
 * The connection as the device reports it and as the requests find it. Web views report `onLine`
 * as true on dead or captive networks (and some browsers after going offline), so a request that
 * gets no answer at all marks the app offline until one to the service is answered again. While so
 * marked, a light probe asks the service every few seconds; while online no timer runs.
 */
export class ServiceConnectivity implements Connectivity {
  private unreachable = false;
  private probe: (() => Promise<unknown>) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private probing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly device: Connectivity = browserConnectivity,
    private readonly probeEveryMs = PROBE_EVERY_MS,
  ) {
    device.subscribe(() => {
      // The device says the network came back: the service is asked at once, not at the next beat.
      // While it says offline, no beat runs: its next "online" event starts them again.
      if (!this.device.online) this.stopProbing();
      else if (this.unreachable) this.probeNow();
      this.notify();
    });
  }

  get online(): boolean {
    return this.device.online && !this.unreachable;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The request that asks the service whether it answers; its answer is not read. */
  probeWith(probe: () => Promise<unknown>): void {
    this.probe = probe;
    if (this.unreachable) this.schedule();
  }

  /** Asks the service now, for a start where no request of the app's own would tell. */
  check(): void {
    this.probeNow();
  }

  /** The transport, telling this of every request's fate: answered, or no connection at all. */
  watch(transport: HttpTransport): HttpTransport {
    return {
      send: async (request: HttpRequest, timeoutMs: number): Promise<HttpResponse> => {
        try {
          const response = await transport.send(request, timeoutMs);
          this.answered();
          return response;
        } catch (error) {
          if (error instanceof TransportFailure && error.reason === 'noConnection') this.noAnswer();
          throw error;
        }
      },
      download: (url, timeoutMs) => transport.download(url, timeoutMs),
    };
  }

  private answered(): void {
    this.stopProbing();
    if (!this.unreachable) return;
    this.unreachable = false;
    this.notify();
  }

  private noAnswer(): void {
    this.schedule();
    if (this.unreachable) return;
    this.unreachable = true;
    this.notify();
  }

  private schedule(): void {
    if (this.timer !== undefined || this.probing || !this.probe || !this.device.online) return;
    this.timer = setTimeout(() => this.probeNow(), this.probeEveryMs);
  }

  private probeNow(): void {
    this.stopProbing();
    const probe = this.probe;
    if (!probe || this.probing) return;
    this.probing = true;
    void probe()
      .catch(() => undefined)
      .finally(() => {
        this.probing = false;
        // Whatever stopped the answer (a time-out too), the service is asked again while unreachable.
        if (this.unreachable) this.schedule();
      });
  }

  private stopProbing(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
