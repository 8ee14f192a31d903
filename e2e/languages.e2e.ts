import type { Page } from '@playwright/test';
import { DATE_MONTHS } from '../src/core/i18n/dates';
import type { MessageValues } from '../src/core/i18n/translate';
import type { Message } from '../src/i18n/english';
import { englishMessagePatterns, wordedIn } from '../src/test/untranslated';
import { DEMO_PLAYER, expect, keepScreenshot, test } from './fixtures';

/** The demo player's seeded balance (server/README.md). */
const START_BALANCE = 5395;

const LANGUAGES = [
  { code: 'hi', locale: 'hi-IN', name: 'Hindi' },
  { code: 'mr', locale: 'mr-IN', name: 'Marathi' },
] as const;

/**
 * What the screen shows wrongly in another language: the app's English words left (texts and
 * accessible names), and Devanagari text its box cuts off.
 */
async function languageProblems(page: Page, patterns: readonly string[]): Promise<{ english: string[]; cut: string[] }> {
  return page.evaluate((sources) => {
    const matchers = sources.map((source) => new RegExp(source, 's'));
    const english = new Set<string>();
    const cut = new Set<string>();
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '').join('').trim();
      for (const text of [own, ...['aria-label', 'placeholder', 'title', 'alt'].map((name) => element.getAttribute(name)?.trim() ?? '')]) {
        if (text && matchers.some((matcher) => matcher.test(text))) english.add(text);
      }
      if (!/[\u0900-\u097F]/.test(own) || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis' || Number(style.webkitLineClamp) > 0;
      if (clips && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) cut.add(own);
    }
    return { english: [...english], cut: [...cut] };
  }, patterns);
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.name}`, () => {
    test.use({ locale: language.locale });

    test('the device language carries login, home, a bet, Played Match and a withdrawal; the service words stay as sent', async ({ page, service }) => {
      const w = (message: Message, values?: MessageValues) => wordedIn(language.code, message, values);
      const patterns = englishMessagePatterns(language.code);
      const look = async (screen: string) => {
        await keepScreenshot(page, `${language.code}-${screen}`);
        expect(await languageProblems(page, patterns), screen).toEqual({ english: [], cut: [] });
      };

      await page.goto(service.url);
      await expect(page.locator('html')).toHaveAttribute('lang', language.code);
      await page.getByRole('textbox', { name: w('Enter Mobile number or Username'), exact: true }).fill(DEMO_PLAYER.mobile);
      await page.getByRole('textbox', { name: w('Enter Password'), exact: true }).fill(DEMO_PLAYER.password);
      await look('login');
      await page.getByRole('button', { name: w('Submit') }).click();

      await expect(page.getByRole('button', { name: w('Wallet {amount}', { amount: String(START_BALANCE) }) })).toBeVisible();
      // Market names are the service's own.
      const kalyan = page.getByRole('button').filter({ has: page.getByText('KALYAN', { exact: true }) });
      await expect(kalyan).toBeVisible();
      await look('home');

      await kalyan.click();
      await page.getByRole('button', { name: 'Single Panna' }).click();
      // The top of the play view: its date banner and session chooser.
      await expect(page.getByRole('combobox', { name: w('Select Game') })).toBeVisible();
      await look('play-view');
      await page.getByRole('textbox', { name: w('Amount for {number}', { number: '128' }) }).fill('10');
      await look('number-grid');
      // A cart above the balance: the sheet says what is missing and offers money instead of Confirm.
      const far = page.getByRole('textbox', { name: w('Amount for {number}', { number: '137' }) });
      await far.pressSequentially('4000.');
      await expect(far).toHaveValue('4000');
      await expect(page.getByText(w('Whole rupees only'))).toBeVisible();
      const other = page.getByRole('textbox', { name: w('Amount for {number}', { number: '146' }) });
      await other.fill('2000');
      await page.getByRole('button', { name: w('Submit') }).click();
      const shortSheet = page.getByRole('dialog', { name: w('Confirm bet') });
      await expect(shortSheet.getByRole('button', { name: w('Add money') })).toBeVisible();
      await look('bet-sheet-short');
      await shortSheet.getByRole('button', { name: w('Cancel') }).click();
      await far.fill('');
      await other.fill('');
      await page.getByRole('button', { name: w('Submit') }).click();
      const betSheet = page.getByRole('dialog', { name: w('Confirm bet') });
      await expect(betSheet).toContainText('₹10');
      // The day bet on is written in the language, its digits Western.
      const month = new RegExp(`\\d+ (${DATE_MONTHS[language.code].join('|')}),? 20\\d\\d`);
      await expect(betSheet.getByRole('group', { name: w('Bet on') })).toContainText(month);
      await look('bet-sheet');
      await betSheet.getByRole('button', { name: w('Confirm') }).click();
      await expect(page.getByText(w('Bet submitted successfully'))).toBeVisible();
      await page.getByRole('button', { name: w('Back') }).click();
      await page.getByRole('button', { name: w('Back') }).click();
      await expect(page.getByRole('button', { name: w('Wallet {amount}', { amount: String(START_BALANCE - 10) }) })).toBeVisible();

      await page.getByRole('button', { name: w('Played Match') }).first().click();
      await expect(page.getByRole('heading', { name: w('Played Match') })).toBeVisible();
      await expect(page.getByText('128', { exact: true }).first()).toBeVisible();
      await look('played-match');
      await page.getByRole('button', { name: w('Back') }).click();

      await page.getByRole('button', { name: w('Withdraw') }).first().click();
      await page.getByRole('textbox', { name: w('Enter amount') }).fill('9000');
      await page.getByRole('button', { name: w('REQUEST WITHDRAW') }).click();
      const shortWithdrawal = page.getByRole('dialog', { name: w('Confirm withdrawal') });
      await expect(shortWithdrawal.getByRole('button', { name: w('Add money') })).toBeVisible();
      await look('withdraw-sheet-short');
      await shortWithdrawal.getByRole('button', { name: w('Cancel') }).click();
      await page.getByRole('textbox', { name: w('Enter amount') }).fill('1000');
      await look('withdraw');
      await page.getByRole('button', { name: w('REQUEST WITHDRAW') }).click();
      const withdrawSheet = page.getByRole('dialog', { name: w('Confirm withdrawal') });
      await expect(withdrawSheet).toContainText('₹980');
      await look('withdraw-sheet');
      await withdrawSheet.getByRole('button', { name: w('Confirm') }).click();
      await expect(page.getByText(w('Withdraw request submitted successfully'))).toBeVisible();

      // DISAWAR closed at 05:10: a tap says so.
      await page.getByRole('button', { name: new RegExp(w('DELHI GAME')) }).click();
      await page.getByRole('button').filter({ has: page.getByText('DISAWAR', { exact: true }) }).click();
      await expect(page.getByRole('status').filter({ hasText: w('Betting is closed for {market}', { market: 'DISAWAR' }) })).toBeVisible();
      await look('closed-market');
    });
  });
}
