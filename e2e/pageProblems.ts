/**
 * Console errors and uncaught page errors of a journey. Any of them fails it (a blank icon, a
 * failed request, a crash shows up here first), unless the journey said it expects that one.
 */
import type { Page } from '@playwright/test';

export class PageProblems {
  private readonly consoleErrors: string[] = [];
  private readonly pageErrors: string[] = [];
  private readonly expected: RegExp[] = [];

  private constructor() {}

  static watch(page: Page): PageProblems {
    const problems = new PageProblems();
    page.on('console', (message) => {
      if (message.type() === 'error') problems.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => problems.pageErrors.push(error.stack ?? error.message));
    return problems;
  }

  /** Accepts console errors (never page errors) matching `pattern`, e.g. the browser's line for a request made offline. */
  expect(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  assertNone(): void {
    const unexpected = [
      ...this.consoleErrors.filter((text) => !this.expected.some((pattern) => pattern.test(text))).map((text) => `console error: ${text}`),
      ...this.pageErrors.map((text) => `page error: ${text}`),
    ];
    if (unexpected.length > 0) throw new Error(`The page reported ${unexpected.length} error(s):\n${unexpected.join('\n')}`);
  }
}
