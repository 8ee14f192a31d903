/**
 * The one snack bar of the app (the "message key"): `show` puts a message on screen at once, in place
 * of the one shown (a message never waits behind an older one, so what is shown is always the latest
 * news); it stays for its duration, and `hideCurrent` ends it early. Usable outside any screen;
 * screens take it with `useSnackBar()`. `SnackBarHost` draws the current message.
 */
import { ChangeNotifier } from '../utils/ChangeNotifier';

export type SnackBarKind = 'info' | 'success' | 'error';

export interface SnackBarOptions {
  kind?: SnackBarKind;
  /** How long the message stays; 4 seconds unless given. */
  durationMs?: number;
  /** A message of the page it was said on (the default) goes when a new page opens; one of the app stays. */
  scope?: SnackBarScope;
}

export type SnackBarScope = 'page' | 'app';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: SnackBarKind;
  readonly durationMs: number;
  readonly scope: SnackBarScope;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;
/** A notice of money shown twice stays long enough to be read and acted on, whichever page the player goes to. */
export const SHOWN_TWICE_NOTICE_MS = 5 * 60_000;

export class SnackBarController extends ChangeNotifier {
  private shown: SnackBarMessage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The message on screen, if any. */
  get current(): SnackBarMessage | undefined {
    return this.shown;
  }

  show(text: string, options: SnackBarOptions = {}): void {
    const message: SnackBarMessage = Object.freeze({
      id: this.nextId++,
      text,
      kind: options.kind ?? 'info',
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS,
      scope: options.scope ?? 'page',
    });
    clearTimeout(this.timer);
    this.shown = message;
    this.timer = setTimeout(() => this.hideCurrent(), message.durationMs);
    this.notifyListeners();
  }

  hideCurrent(): void {
    if (!this.shown) return;
    clearTimeout(this.timer);
    this.shown = undefined;
    this.notifyListeners();
  }
}
