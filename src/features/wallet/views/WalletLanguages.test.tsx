/*
 * Opens the wallet screens in Hindi and Marathi against a scripted server and checks that no
 * untranslated word is left on the page, while texts sent by the service appear unchanged. The
 * table of cases supplies the server's answers and the steps to a given state; one test body runs
 * each case in both languages. A last test changes the language on a screen that is already open.
 * The tests share one server, which is started once and reset before each test, so its answers
 * must be set before a screen is opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { t } from '../../../core/i18n/translate';
import { ScriptedServer } from '../../../test/scriptedServer';
import { untranslatedWords } from '../../../test/untranslated';
import { openWalletScreen, serveWallet } from './walletTestFixtures';

const server = new ScriptedServer();
beforeAll(() => server.start());
// The routes load their screens lazily: load them once here, not inside the first test.
beforeAll(async () => {
  await Promise.all([import('./WalletScreen'), import('./DepositScreen'), import('./WithdrawScreen'), import('./BankDetailsScreen')]);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The label is translated when the helper is called, so it matches the language the screen was
 * opened in. Computing the name once at module level would fix it before a test has chosen its
 * language.
 */
const button = (name: Parameters<typeof t>[0]) => screen.getByRole('button', { name: t(name) });
const field = (name: Parameters<typeof t>[0]) => screen.getByRole('textbox', { name: t(name) });

interface ScreenCase {
  name: string;
  route: string;
  answers: Parameters<typeof serveWallet>[1];
  /** What the player does to reach the state under test, once the screen has loaded. */
  reach: () => Promise<unknown>;
  /** Texts of the service's own that must show as sent. */
  asSent: readonly string[];
  /** One text of the app's in each language. */
  shows: { hi: string; mr: string };
}

/**
 * The steps are functions, so their calls to t() run only after the test body has opened the
 * screen in its language. Texts under asSent and shows are literals, which keeps the expected
 * wording independent of the translation table.
 */
const CASES: readonly ScreenCase[] = [
  {
    name: 'the transaction list, a narration missing',
    route: '/wallet',
    answers: { 'transaction.php': JSON.stringify([{ date: '19-12-2026 10:00 AM', amount: '+250', narration: 'Deposit by UPI', remain: '1200.50' }, { amount: '-100' }]) },
    // The second record has an amount and nothing else, so its card falls back to the app's own
    // words, and those must be translated too. Waiting for the first record's amount is enough,
    // since the list draws its records together.
    reach: () => screen.findByText('+250'),
    asSent: ['Deposit by UPI', '19-12-2026 10:00 AM'],
    shows: { hi: 'बचा हुआ बैलेंस - 1200.50', mr: 'उरलेला बॅलन्स - 1200.50' },
  },
  {
    name: 'an empty transaction list',
    route: '/wallet',
    answers: { 'transaction.php': '{"status": "success", "data": []}' },
    // The service sends this answer without a message, so the line waited for is the app's own.
    reach: () => screen.findByText(t('No data found')),
    asSent: [],
    shows: { hi: 'कोई डेटा नहीं मिला', mr: 'कोणताही डेटा सापडला नाही' },
  },
  {
    name: 'a manual deposit asked for without a screenshot',
    route: '/deposit',
    answers: { 'deposite_new.php': JSON.stringify({ manual_payment: [{ upi_id: 'zelvor@upi' }], datas: [{ text: 'Minimum ₹100 देय' }] }) },
    // The amount and the transaction ID are both filled in, so the message waited for at the end
    // is the one about the screenshot.
    reach: async () => {
      await screen.findByText('zelvor@upi');
      await userEvent.type(field('Enter amount'), '500');
      await userEvent.type(field('Transaction ID/UTR'), '123456789012');
      await userEvent.click(button('CREATE DEPOSIT REQUEST'));
      return screen.findByText(t('Please select payment screenshot'));
    },
    asSent: ['zelvor@upi', 'Minimum ₹100 देय'],
    shows: {
      hi: 'नीचे दिए गए पेमेंट तरीके से पेमेंट करने के बाद ऊपर वाले बटन पर क्लिक करें और हमारी टीम को डिपॉज़िट अनुरोध भेजें।',
      mr: 'कृपया पेमेंटचा स्क्रीनशॉट निवडा',
    },
  },
  {
    name: 'a deposit configuration with the operator’s own instruction',
    route: '/deposit',
    answers: { 'deposite_new.php': JSON.stringify({ manual_payment: [{ upi_id: 'zelvor@upi' }], instruction: 'Pay first, then send the UTR' }) },
    // The UPI id marks the configuration as loaded; the operator's instruction must then stand in
    // its own English on a translated page.
    reach: () => screen.findByText('zelvor@upi'),
    asSent: ['Pay first, then send the UTR'],
    shows: { hi: 'मैनुअल डिपॉज़िट', mr: 'मॅन्युअल डिपॉझिट' },
  },
  {
    name: 'a withdrawal confirmation sheet, with no notes configured',
    route: '/withdraw',
    answers: {
      'withdraw_modes.php': JSON.stringify([{ withdraw_fee: '2', data: [{ mode: 'bank' }] }]),
      'get_bank_details.php': '"acno":"12345678","name":"Asha","bank":"SBI","ifsc":"SBIN0001","upi":"asha@sbi",',
    },
    // With 2% configured, 500 gives a fee of 10, and the account 12345678 is named by its last
    // four digits, which is where the 5678 in the expected texts comes from. The dialog is looked
    // up by its translated title.
    reach: async () => {
      await screen.findByText(t('Withdraw information is not available.'));
      await userEvent.type(field('Enter amount'), '500');
      await userEvent.click(button('REQUEST WITHDRAW'));
      return screen.findByRole('dialog', { name: t('Confirm withdrawal') });
    },
    asSent: [],
    shows: { hi: '5678 पर खत्म होने वाला बैंक खाता', mr: '5678 ने संपणारे बँक खाते' },
  },
  {
    name: 'the payout details refused by their checks',
    route: '/bank-details',
    answers: { 'get_bank_details.php': '' },
    // The service has no saved details, so the other fields stay empty. Their messages appear
    // along with the IFSC one, and the check for untranslated words covers them as well.
    reach: async () => {
      await userEvent.type(await screen.findByRole('textbox', { name: t('IFSC Code') }), 'SBIN001');
      await userEvent.click(button('ADD PAYMENT METHOD'));
      return screen.findByText(t('Enter valid IFSC Code'));
    },
    asSent: [],
    shows: { hi: 'सही IFSC कोड डालें', mr: 'योग्य IFSC कोड टाका' },
  },
];

// Six cases in two languages make twelve tests. The const assertion keeps the language typed as
// 'hi' or 'mr', which is what lets it index the expected texts.
describe.each(['hi', 'mr'] as const)('the wallet in %s', (language) => {
  it.each(CASES)('words all of $name', async ({ route, answers, reach, asSent, shows }) => {
    serveWallet(server, answers);
    await openWalletScreen(server, route, language);
    await reach();
    // The whole body is scanned, so a dialog drawn outside the screen's own element counts too.
    // Comparing with an empty list makes a failure print the words that were found.
    expect(untranslatedWords(document.body, language)).toEqual([]);
    // The app's text may appear more than once, hence getAllByText. The service's texts below use
    // getByText, which throws on a second match, so an entry in asSent must be on the page exactly
    // once.
    expect(screen.getAllByText(shows[language]).length).toBeGreaterThan(0);
    for (const text of asSent) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('a change of language on a wallet screen', () => {
  it('redraws its words in place and keeps what was typed', async () => {
    serveWallet(server, { 'get_bank_details.php': '' });
    // No language is passed here, and the field is then found by its English name.
    const { services } = await openWalletScreen(server, '/bank-details');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Bank Name' }), 'HDFC');
    // The change comes from outside any user event, so act lets React finish the redraw it causes.
    await act(() => services.language.choose('mr'));
    // The field is looked up again under its Marathi name, and finding HDFC in it shows that the
    // redraw did not reset the form.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'बँकेचे नाव' })).toHaveValue('HDFC'));
    expect(screen.getByRole('heading', { name: 'पैसे काढण्याचा तपशील' })).toBeInTheDocument();
    expect(untranslatedWords(document.body, 'mr')).toEqual([]);
  });
});
