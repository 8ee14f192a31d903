/**
 * Runs axe on every screen state a journey reaches. Playwright calls a locator handler before each
 * action and each auto-waiting assertion; the handler audits the page when what is shown (open
 * drawer and dialogs included) has changed since the last audit. So a journey audits each screen
 * it acts on or checks, with nothing to call, and `finish` audits the last one.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** Impacts that fail the journey; lighter ones are reported. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);
const SETTLE_TIMEOUT_MS = 2_000;
/** The attributes that change what a screen shows or how it reads; text and values are left out. */
const SHAPING_ATTRIBUTES = ['class', 'style', 'role', 'hidden', 'open', 'disabled'];

export interface AuditFinding {
  /** The screen's heading and open dialogs, as a person would name what they saw. */
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface ShownScreen {
  signature: string;
  name: string;
  /** A snack bar is up: it goes by itself after a few seconds. */
  transient: boolean;
}

/** What is shown, in the page: structure (tags, roles, classes, styles, states) of everything not inert. */
function shownScreen(shaping: readonly string[]): ShownScreen {
  const parts: string[] = [];
  const walk = (element: Element): void => {
    if (element.hasAttribute('inert') || element.getAttribute('aria-hidden') === 'true') return;
    const attributes = [...element.attributes]
      .filter((a) => shaping.includes(a.name) || a.name.startsWith('aria-'))
      .map((a) => `${a.name}=${a.value}`);
    parts.push(`<${element.tagName} ${attributes.join(' ')}>`);
    for (const child of element.children) walk(child);
    parts.push('>');
  };
  walk(document.body);
  const text = parts.join('');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  const visible = (element: Element) => !element.closest('[inert], [aria-hidden="true"]');
  const heading = [...document.querySelectorAll('h1')].find(visible)?.textContent?.trim() ?? document.title;
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
    .filter(visible)
    .map((dialog) => `dialog "${dialog.getAttribute('aria-label') ?? dialog.querySelector('h2')?.textContent ?? ''}"`);
  const transient = document.querySelector('[role="status"] > [data-kind], [role="alert"] > [data-kind]') !== null;
  return { signature: (hash >>> 0).toString(16), name: [heading, ...dialogs].join(' + '), transient };
}

type WatchedWindow = Window & { screenAuditWatch?: { observer: MutationObserver; changes: number } };

/**
 * Counts changes of what is shown from now on: elements coming or going, shaping attributes. A snack
 * bar replaced by another of the same shape leaves the signature as it was, and would be audited
 * while it fades in.
 */
function watchShownChanges(shaping: readonly string[]): void {
  const watch = { observer: new MutationObserver((records) => {
    for (const record of records) {
      const name = record.attributeName;
      if (record.type === 'childList' || (name && (shaping.includes(name) || name.startsWith('aria-')))) watch.changes++;
    }
  }), changes: 0 };
  watch.observer.observe(document.body, { childList: true, attributes: true, subtree: true });
  (window as WatchedWindow).screenAuditWatch = watch;
}

/** The changes counted since `watchShownChanges`; none left to count after a reload. */
function shownChangesSinceWatched(): number {
  const watch = (window as WatchedWindow).screenAuditWatch;
  if (!watch) return Infinity;
  watch.observer.disconnect();
  watch.observer.takeRecords();
  return watch.changes;
}

/** True when no finite animation runs: a page sliding or fading in would read as faint text. */
function settled(): boolean {
  return document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity);
}

export class ScreenAudits {
  private readonly audited = new Set<string>();
  private readonly findings: AuditFinding[] = [];
  /** The audit of a screen with a snack bar, running beside the step that checks it. */
  private besideStep: { signature: string; done: Promise<void> } | undefined;

  private constructor(private readonly page: Page) {}

  /** Audits the page before each of its actions and assertions from now on. */
  static async attach(page: Page): Promise<ScreenAudits> {
    const audits = new ScreenAudits(page);
    await page.addLocatorHandler(page.locator('body'), () => audits.beforeStep(), { noWaitAfter: true });
    return audits;
  }

  /** Audits the screen left on the page, then fails on any serious or critical finding. */
  async finish(): Promise<{ reported: AuditFinding[] }> {
    await this.besideStep?.done;
    // A journey that never opened the app (it drives the client alone) has nothing to audit.
    if (!this.page.isClosed() && this.page.url() !== 'about:blank') await this.auditShown();
    const failing = this.findings.filter((f) => FAILING_IMPACTS.has(f.impact));
    if (failing.length > 0) throw new Error(`Accessibility audit failed:\n${failing.map(describeFinding).join('\n')}`);
    return { reported: this.findings };
  }

  /**
   * Audits the screen if it is new. A snack bar goes after four seconds, and on a busy machine an
   * audit takes as long: a screen showing one is audited beside the step, which goes on to check it.
   */
  private async beforeStep(): Promise<void> {
    const shown = await this.shownScreen();
    if (!shown || shown.signature === this.besideStep?.signature) return;
    await this.besideStep?.done;
    if (!shown.transient) return this.auditShown(shown);
    const done = this.auditShown(shown).finally(() => {
      if (this.besideStep?.done === done) this.besideStep = undefined;
    });
    this.besideStep = { signature: shown.signature, done };
  }

  private shownScreen(): Promise<ShownScreen | undefined> {
    return this.page.evaluate(shownScreen, SHAPING_ATTRIBUTES).catch(() => undefined);
  }

  private async auditShown(shown?: ShownScreen): Promise<void> {
    const before = shown ?? (await this.shownScreen());
    if (!before || this.audited.has(before.signature)) return;
    await this.page.waitForFunction(settled, undefined, { timeout: SETTLE_TIMEOUT_MS }).catch(() => undefined);
    // Frames hold the service's own documents (charts, the payment page): their colours and markup
    // are the operator's, so the audit covers the app around them.
    // A page that reloads under the audit (a new version taking over) is audited again once it has.
    // With frames left out, legacy mode finds the same; it spares the blank page axe otherwise opens
    // for every audit, which was half of each.
    const watching = await this.page.evaluate(watchShownChanges, SHAPING_ATTRIBUTES).then(() => true, () => false);
    const results = watching && (await new AxeBuilder({ page: this.page }).setLegacyMode().exclude('iframe').analyze().catch(() => undefined));
    if (!results) return;
    // A screen that changed under the audit is audited again when it stands still.
    const changes = await this.page.evaluate(shownChangesSinceWatched).catch(() => Infinity);
    const after = await this.shownScreen();
    if (changes > 0 || after?.signature !== before.signature) return;
    this.audited.add(before.signature);
    this.record(before.name, results.violations);
  }

  private record(screen: string, violations: readonly Result[]): void {
    for (const violation of violations) {
      const targets = violation.nodes.map((node) => node.target.join(' '));
      const impact = violation.impact ?? 'minor';
      const known = this.findings.some((f) => f.rule === violation.id && f.screen === screen);
      if (!known) this.findings.push({ screen, rule: violation.id, impact, help: violation.help, targets });
    }
  }
}

export function describeFinding(finding: AuditFinding): string {
  return `  [${finding.impact}] ${finding.rule} on "${finding.screen}": ${finding.help} — ${finding.targets.join(', ')}`;
}
