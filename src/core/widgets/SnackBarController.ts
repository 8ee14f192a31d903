/**
 * The one snack-bar queue of the app (the "message key"): `show` queues a message, each stays for its
 * duration, `hideCurrent` ends the shown one early and lets the next in. Usable outside any screen;
 * screens take it with `useSnackBar()`. `SnackBarHost` draws the current message.
 */
import { ChangeNotifier } from '../utils/ChangeNotifier';

export type SnackBarKind = 'info' | 'success' | 'error';

export interface SnackBarOptions {
  kind?: SnackBarKind;
  /** How long the message stays; 4 seconds unless given. */
  durationMs?: number;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: SnackBarKind;
  readonly durationMs: number;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

export class SnackBarController extends ChangeNotifier {
  private queue: readonly SnackBarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The message on screen, if any. */
  get current(): SnackBarMessage | undefined {
    return this.queue[0];
  }

  show(text: string, options: SnackBarOptions = {}): void {
    const message: SnackBarMessage = Object.freeze({
      id: this.nextId++,
      text,
      kind: options.kind ?? 'info',
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS,
    });
    this.queue = [...this.queue, message];
    if (this.queue.length === 1) this.present();
  }

  hideCurrent(): void {
    if (this.queue.length === 0) return;
    clearTimeout(this.timer);
    this.queue = this.queue.slice(1);
    this.present();
  }

  private present(): void {
    const shown = this.current;
    if (shown) this.timer = setTimeout(() => this.hideCurrent(), shown.durationMs);
    this.notifyListeners();
  }
}
