/*
 * Plays a signed-in player's journeys outside the main betting flow: starline rounds, history,
 * profile and password, settings, notices and referral. The tests open the service's address and
 * sign in through the page before going on, mostly by way of the drawer. Screens are checked by
 * role and visible text, and several tests reload to show that a change was stored and not just
 * held in memory. Exact counts, such as three KALYAN bets, rest on the seeded data, so they hold
 * only while no other test's bets are in the same service.
 */
import type { Page } from '@playwright/test';
import { SINGLE_PANNAS } from '../server/domain/panna';
import { BettingRepository } from '../src/features/game/repository/BettingRepository';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';
import { signedInClient } from './serviceClient';


/**
 * Waits for a home button after logging in, so the caller's next step cannot run while the login
 * is still under way. Use it only where the login should succeed; a refused one would wait here
 * until the timeout.
 */
async function signIn(page: Page): Promise<void> {
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
}

/**
 * Needs a screen that shows the menu button, so callers go back to home first. The entry is looked
 * up inside the dialog and by its exact name, so a control of the same name elsewhere on the page
 * is not pressed.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
}

test.describe('starline rounds', () => {
  test('a starline market lists its rounds; a closed round refuses its games', async ({ page, service }) => {
    await page.goto(service.url);
    await signIn(page);
    await page.getByRole('button', { name: /KOLKATA GAME/ }).click();
    await expect(page.getByRole('heading', { name: 'Select Market' })).toBeVisible();
    await page.getByRole('button', { name: 'Kolkata FF', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Kolkata FF' })).toBeVisible();
    // The \b ends the number: "BAZI 1" matches, while "BAZI 10" does not, because no word boundary
    // lies between 1 and 0. Two matches would make the strict locator fail.
    const closed = page.getByRole('button', { name: /BAZI 1\b/ });
    await expect(closed).toContainText('Betting is Closed Now');
    await expect(page.getByRole('button', { name: /BAZI 3\b/ })).toContainText('Betting is Running Now');
    await keepScreenshot(page, 'starline-rounds');

    // A closed round still opens its list of games; the refusal comes only when a game is tapped.
    await closed.click();
    await expect(page.getByRole('heading', { name: 'Kolkata FF | BAZI 1' })).toBeVisible();
    // Lets the running transitions end so the screenshot shows the screen at rest. An animation
    // that repeats forever would never finish and would hold the test here.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    await keepScreenshot(page, 'starline-games-closed');
    await page.getByRole('button', { name: 'Play Single Ank' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Betting is closed for this market' })).toBeVisible();
    // The same heading after the refusal shows that the tap did not lead on to the play screen.
    await expect(page.getByRole('heading', { name: 'Kolkata FF | BAZI 1' })).toBeVisible();
  });

  test('a single digit bet on an open round shows under "Played Match"', async ({ page, service }) => {
    await page.goto(service.url);
    await signIn(page);
    await page.getByRole('button', { name: /KOLKATA GAME/ }).click();
    await page.getByRole('button', { name: 'Kolkata FF', exact: true }).click();
    await page.getByRole('button', { name: /BAZI 3\b/ }).click();
    await page.getByRole('button', { name: 'Play Single Ank' }).click();
    // The title names the round the money goes to, in full at 360 px.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Kolkata FF 12:00 PM · Play Single Ank');
    await page.getByRole('textbox', { name: 'Amount for 7' }).fill('10');
    await keepScreenshot(page, 'starline-play');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog', { name: 'Confirm bet' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Bet submitted successfully')).toBeVisible();

    // Four screens were opened from home: the market list, the rounds, the games and the play
    // screen. Each step back undoes one, and the drawer is then opened from home.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await openFromDrawer(page, 'Played Match');
    const bet = page.getByRole('article').filter({ hasText: 'Kolkata FF' }).first();
    await expect(bet).toContainText('7');
    await expect(bet).toContainText('10');
  });
});

test.describe('history', () => {
  test('"Game History" lists the seeded win and "Played Match" the seeded bets', async ({ page, service }) => {
    await page.goto(service.url);
    await signIn(page);
    // The drawer entry and the heading of the screen it opens have different wording, so each is
    // matched by its own text.
    await openFromDrawer(page, 'Winning Records');
    await expect(page.getByRole('heading', { name: 'Game History' })).toBeVisible();
    const win = page.getByRole('article').filter({ hasText: 'Single Digit win' });
    await expect(win).toHaveCount(1);
    await expect(win).toContainText('475');
    await keepScreenshot(page, 'winning-records');

    await page.goBack();
    await openFromDrawer(page, 'Played Match');
    await expect(page.getByRole('heading', { name: 'Played Match' })).toBeVisible();
    await expect(page.getByRole('article').filter({ hasText: 'KALYAN' })).toHaveCount(3);
    await keepScreenshot(page, 'played-match');
  });
});

/** Bets of ten on these pannas, placed through the service as another phone of the player would. */
async function placeBets(serviceUrl: string, pannas: readonly string[]): Promise<void> {
  // This client has a session of its own, apart from the page's, so the bets can be placed before
  // the browser has opened the app.
  const { client } = await signedInClient(`${serviceUrl}/server/api/`);
  // Numbers and amounts are parallel comma-separated lists, and the total must match their sum:
  // sixty pannas give sixty tens and a total of '600'.
  const outcome = await new BettingRepository(client).placeBet({
    method: 'play', mobile: DEMO_PLAYER.mobile, game: 'singlepatti', bazar: 'KALYAN_OPEN', market: 'KALYAN', type: 'OPEN',
    number: pannas.join(','), amount: pannas.map(() => '10').join(','), total: String(10 * pannas.length),
  });
  // Stops a refused bet here, where the cause is plain, instead of letting it show up later as
  // cards missing from the history.
  expect(outcome.kind).toBe('done');
}

test.describe('a long history', () => {
  test('"Played Match" scrolls down and back up with every card whole, apart and showing its own bet', async ({ page, service }) => {
    const pannas = SINGLE_PANNAS.slice(0, 60);
    // Placed before the page loads, so the history already holds all sixty when it is first
    // opened.
    await placeBets(service.url, pannas);
    await page.goto(service.url);
    await signIn(page);
    await openFromDrawer(page, 'Played Match');
    await expect(page.getByRole('article').first()).toBeVisible();

    // Each card at rest after a fling: none overlaps the next, and its number is one no other card shows.
    const seen = await page.evaluate(async () => {
      const scroller = document.querySelector('article')!.closest('ul')!.parentElement!;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const problems: string[] = [];
      const numbers = new Set<string>();
      // Pauses 300 ms and then one frame so that scrolling and layout can settle, then examines
      // the cards present in the document at that moment.
      const look = async () => {
        await new Promise((done) => setTimeout(done, 300));
        await frame();
        // The cards only: a day's heading stands between the days.
        const rows = [...document.querySelectorAll<HTMLElement>('li[data-index]:has(article)')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
        // The number is taken from the card's second child element, so a change to the card's
        // layout must be followed here.
        const shown = rows.map((row) => row.querySelector('article')!.children[1].textContent);
        // A set drops repeats, so it is smaller than the list as soon as two cards show the same
        // text. This relies on the placed pannas being distinct.
        if (new Set(shown).size !== shown.length) problems.push(`one number on two cards: ${shown.join(' ')}`);
        shown.forEach((number) => numbers.add(number ?? ''));
        rows.slice(1).forEach((row, i) => {
          // slice(1) shifts the index, so rows[i] is the card just before row. A bottom at 200 and
          // a next top at 212 give a gap of 12 and pass; a gap of 5 is reported as touching, and
          // -3 as overlapping.
          const gap = row.getBoundingClientRect().top - rows[i].getBoundingClientRect().bottom;
          if (gap < 8) problems.push(`cards ${rows[i].dataset.index} and ${row.dataset.index} ${gap < 0 ? 'overlap' : 'touch'}`);
        });
      };
      for (const direction of [1, -1]) {
        // Steps alternate between 0.7 and 0.2 of the visible height, with a look after every
        // second one. Looks are thus 0.9 of a screen apart, and neighbouring views share a tenth
        // so no card slips between them. Twelve looks cover 10.8 screens each way; a much longer
        // list would need more steps to reach its end. The way back up also shows the first cards,
        // which were mostly scrolled past before the first look.
        for (let step = 0; step < 24; step++) {
          scroller.scrollTop += direction * scroller.clientHeight * (step % 2 ? 0.2 : 0.7);
          await frame();
          if (step % 2 === 1) await look();
        }
      }
      await look();
      return { problems, numbers: [...numbers] };
    });
    expect(seen.problems).toEqual([]);
    // Keeps the texts that contain one of the placed pannas, which leaves out bets on other
    // numbers. Sixty distinct texts must remain, so a card that never appeared fails the test even
    // when no overlap was found.
    expect(seen.numbers.filter((text) => pannas.some((panna) => text.includes(panna))).length).toBe(pannas.length);
    await keepScreenshot(page, 'played-match-long');
  });
});

test.describe('profile and password', () => {
  test('a changed name is shown after a reload', async ({ page, service }) => {
    await page.goto(service.url);
    await signIn(page);
    await openFromDrawer(page, 'My Profile');
    // Without exact, Playwright matches any part of a name, ignoring case, and other fields with
    // "name" in their label could match too.
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    // Waits for the stored name to arrive, since a load that ends after the typing could replace
    // the new name.
    await expect(name).toHaveValue(/\S/);
    await keepScreenshot(page, 'profile');
    await name.fill('Renamed Player');
    await page.getByRole('button', { name: 'UPDATE PROFILE' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Profile updated successfully' })).toBeVisible();

    // The reload discards the page's memory, so the name read afterwards has to come from storage
    // or the service. No second sign-in follows, so the session must survive as well.
    await page.reload();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    await openFromDrawer(page, 'My Profile');
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Renamed Player');
  });

  test('after a password change the old password is refused and the new one logs in', async ({ page, service }) => {
    await page.goto(service.url);
    await signIn(page);
    await openFromDrawer(page, 'My Profile');
    await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('fresh-pass-9');
    await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('fresh-pass-9');
    await page.getByRole('button', { name: 'UPDATE PASSWORD' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Password updated successfully' })).toBeVisible();

    await page.goBack();
    await page.getByRole('button', { name: /menu/i }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // Calls logIn directly because this attempt must be refused, and signIn would wait for home.
    // The old password goes first, while the sign-in form is still open; a successful login would
    // leave it.
    await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    await expect(page.getByText('Invalid mobile/username or password')).toBeVisible();
    await logIn(page, DEMO_PLAYER.mobile, 'fresh-pass-9');
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
  });
});

test.describe('settings', () => {
  test('notification switches survive a reload', async ({ page, service }) => {
    await page.goto(service.url);
    await signIn(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Application Settings' })).toBeVisible();
    const important = page.getByRole('switch', { name: 'Important Notifications' });
    await expect(important).toHaveAttribute('aria-checked', 'true');
    await important.click();
    await expect(important).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('status').filter({ hasText: 'Important notifications disabled' })).toBeVisible();
    await keepScreenshot(page, 'settings');

    await page.reload();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('switch', { name: 'Important Notifications' })).toHaveAttribute('aria-checked', 'false');
    // The untouched switch must still be on, which shows that the two settings are stored
    // independently.
    await expect(page.getByRole('switch', { name: 'Market Result Notifications' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the MPIN lock switched on from settings asks for the MPIN after a reload', async ({ page, service }) => {
    await page.goto(service.url);
    await signIn(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'MPIN Application lock' }).click();
    const keypad = page.getByRole('group', { name: 'MPIN keypad' });
    // A new MPIN is keyed in twice before the switch turns on. The sixth digit completes each
    // entry; no submit key is pressed.
    for (let entry = 0; entry < 2; entry++) {
      for (const digit of '246810'.split('')) await keypad.getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(page.getByRole('switch', { name: 'MPIN Application lock' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('status').filter({ hasText: 'MPIN lock enabled' })).toBeVisible();

    await page.reload();
    await expect(page.getByText('Enter MPIN')).toBeVisible();
    for (const digit of '246810'.split('')) await page.getByRole('group', { name: 'MPIN keypad' }).getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
  });

  // Both tabs belong to one browser context and so share its storage, the wrong-entry count
  // included. Two rounds in two tabs make four wrong entries, and one more in the first tab makes
  // the fifth.
  test('two tabs count wrong MPINs entered at the same moment as one run: the fifth rests both keypads', async ({ page, service, context }) => {
    await page.goto(service.url);
    await signIn(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'MPIN Application lock' }).click();
    for (let entry = 0; entry < 2; entry++) {
      for (const digit of '246810'.split('')) await page.getByRole('group', { name: 'MPIN keypad' }).getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(page.getByRole('switch', { name: 'MPIN Application lock' })).toHaveAttribute('aria-checked', 'true');

    // A slow secure store, as on a busy phone: each read of the count takes a while, so the two tabs'
    // reads overlap unless the count is read and written by one tab at a time.
    await context.addInitScript(() => {
      const decrypt = SubtleCrypto.prototype.decrypt;
      // A plain function, not an arrow, so that this is the SubtleCrypto object the caller used;
      // the native decrypt throws when applied to anything else. Results and errors are passed on
      // unchanged, just 150 ms later.
      SubtleCrypto.prototype.decrypt = function (...args: Parameters<SubtleCrypto['decrypt']>) {
        return new Promise<ArrayBuffer>((resolve, reject) => setTimeout(() => void decrypt.apply(this, args).then(resolve, reject), 150));
      };
    });
    const other = await context.newPage();
    await other.goto(service.url);
    await page.reload();
    const tabs = [page, other];
    const key = (tab: Page, digit: string) => tab.getByRole('group', { name: 'MPIN keypad' }).getByRole('button', { name: digit, exact: true });
    for (const tab of tabs) await expect(tab.getByText('Enter MPIN')).toBeVisible();
    // Twice, both tabs finish a wrong MPIN in the same moment (the last key pressed in both at once): four wrong ones.
    for (let round = 0; round < 2; round++) {
      // Five digits leave each keypad one short of a full entry, so nothing is judged yet.
      for (const tab of tabs) for (const digit of '11111') await key(tab, digit).click();
      // dispatchEvent sends the click without the usual pointer steps, which keeps the two presses
      // close together. If both tabs read a count of 0 and each wrote 1, one entry would be lost,
      // and the fifth wrong MPIN would not bring the rest.
      await Promise.all(tabs.map((tab) => key(tab, '1').dispatchEvent('click')));
      for (const tab of tabs) await expect(tab.getByText('Invalid MPIN')).toBeVisible();
    }
    for (const digit of '111111') await key(page, digit).click();
    await expect(page.getByText('Try again in 30 s')).toBeVisible();
    // The other tab meets the same rest at its next entry, the right MPIN included.
    for (const digit of '246810') await key(other, digit).click();
    // Accepts any number of seconds because the countdown has been running while this tab's digits
    // were typed.
    await expect(other.getByText(/^Try again in \d+ s$/)).toBeVisible();
    await expect(other.getByRole('button', { name: /KOLKATA GAME/ })).toHaveCount(0);
  });
});

test.describe('notices, notifications and referral', () => {
  test('the notice and the notifications are shown', async ({ page, service }) => {
    await page.goto(service.url);
    await signIn(page);
    await page.getByRole('button', { name: 'Noticeboard' }).click();
    await expect(page.getByRole('heading', { name: 'Notice' })).toBeVisible();
    await expect(page.getByText('Welcome to Zelvor Club & good luck!')).toBeVisible();
    await keepScreenshot(page, 'notice');

    await page.goBack();
    await page.getByRole('button', { name: 'Notifications' }).click();
    // Exact, since "Notification" is also part of longer names such as "Notifications".
    await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Market timings' })).toBeVisible();
    await expect(page.getByText('Your deposit of ₹4500 was added to your wallet.')).toBeVisible();
    await keepScreenshot(page, 'notifications');
  });

  test('the refer screen shows the code and hands the invitation to the share sheet', async ({ page, service }) => {
    // Installed before the first load, so the app finds this replacement for navigator.share from
    // the start. The array on window is the same one the replacement pushes to, which lets the
    // test read it later.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedInvitations: shared });
      // Records the data and returns a resolved promise, as a completed share would.
      Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shared.push(data), Promise.resolve()), configurable: true });
    });
    await page.goto(service.url);
    await signIn(page);
    await openFromDrawer(page, 'Refer and Earn');
    await expect(page.getByRole('heading', { name: 'Refer & Earn' })).toBeVisible();
    const code = page.getByLabel(/^Referral code /);
    await expect(code).toHaveText(/^ZC[0-9A-F]+$/);
    // The code is read from the screen and put into the expected text, so the test does not depend
    // on a particular code.
    const shown = (await code.textContent()) ?? '';
    await keepScreenshot(page, 'refer-earn');

    await page.getByRole('button', { name: 'Share' }).click();
    // Polls because the share call may come a moment after the click. The one-element list also
    // rejects a second call. The text adds "/" to service.url, which therefore must not already
    // end in one.
    await expect.poll(() => page.evaluate(() => (window as unknown as { sharedInvitations: unknown[] }).sharedInvitations)).toEqual([
      { title: 'Zelvor Club', text: `Download Zelvor Club App\n\nUse my referral code: ${shown}\n\n${service.url}/\n` },
    ]);
  });
});
