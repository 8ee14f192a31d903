import type { Wording } from '../catalogue';
import type { GAME } from '../english/game';

export const GAME_HI: Wording<typeof GAME> = {
  // Game menu

  // Classic betting form
  Game: 'गेम',
  'Selected Market': 'चुना गया मार्केट',
  Number: 'नंबर',
  'Submit Bet': 'बेट लगाएँ',
  'Bet submitted': 'बेट लग गई',

  // Play frame and its parts
  Balance: 'बैलेंस',
  'Place bet': 'बेट लगाएँ',
  'Select Game': 'गेम चुनें',
  'Enter Number': 'नंबर डालें',
  'Enter Amount': 'राशि डालें',
  Total: 'कुल',
  'Find number': 'नंबर खोजें',
  'Find {label}': '{label} खोजें',
  'Invalid game type: {type}': 'गलत गेम टाइप: {type}',

  // Number grid
  'Bet on all numbers': 'सभी नंबरों पर बेट',
  'Amount for all numbers': 'सभी नंबरों की राशि',
  'Place bet on all numbers': 'सभी नंबरों पर बेट लगाएँ',
  Session: 'सेशन',
  OPEN: 'ओपन',
  CLOSE: 'क्लोज़',
  'No numbers found': 'कोई नंबर नहीं मिला',
  'Amount for {number}': '{number} की राशि',
  'Please enter amount in at least one number': 'कम से कम एक नंबर में राशि डालें',
  '{problem} for number {number}': 'नंबर {number}: {problem}',
  'Bet submitted successfully': 'बेट सफलतापूर्वक लग गई',

  // SP and DP motor
  'Please enter 3 digit number': 'कृपया 3 अंकों का नंबर डालें',
  'Every panna in the cart is already placed': 'कार्ट के हर Panna पर बेट पहले ही लग चुकी है',
  Calculating: 'हिसाब हो रहा है',
  'Cart Summary': 'कार्ट सारांश',
  'Review your bets before submit': 'लगाने से पहले अपनी बेट जाँच लें',
  'already placed': 'पहले ही लग चुकी',
  'Bet {number} again': '{number} पर फिर से बेट लगाएँ',
  '{game} bet submitted successfully': '{game} बेट सफलतापूर्वक लग गई',

  // Cycle and family panna
  'Please enter number': 'कृपया नंबर डालें',
  'Please enter 2 digit panna number': 'कृपया 2 अंकों का Panna नंबर डालें',
  'Please enter 3 digit panna number': 'कृपया 3 अंकों का Panna नंबर डालें',
  'Cycle Panna bet submitted successfully': 'Cycle Panna बेट सफलतापूर्वक लग गई',
  'Family Panna bet submitted successfully': 'Family Panna बेट सफलतापूर्वक लग गई',

  // Half and full sangam
  'Please select game': 'कृपया गेम चुनें',
  'Please select open patti': 'कृपया Open Patti चुनें',
  'Please select close patti': 'कृपया Close Patti चुनें',
  'Half Sangam bet submitted successfully': 'Half Sangam बेट सफलतापूर्वक लग गई',
  'Full Sangam bet submitted successfully': 'Full Sangam बेट सफलतापूर्वक लग गई',

  // Amount rules and unreadable answers
  'Please enter amount': 'कृपया राशि डालें',
  'Please enter valid amount': 'कृपया सही राशि डालें',
  'Minimum amount is ₹{amount}': 'न्यूनतम राशि ₹{amount} है',
  'Maximum amount is ₹{amount}': 'अधिकतम राशि ₹{amount} है',
  'The service sent an answer this screen cannot read. Please retry.': 'सर्विस का जवाब यह स्क्रीन पढ़ नहीं सकी। कृपया फिर से कोशिश करें।',
  'The service could not complete the request. Please retry.': 'सर्विस अनुरोध पूरा नहीं कर सकी। कृपया फिर से कोशिश करें।',

  // Bet confirmation sheet
  'Confirm bet': 'बेट की पुष्टि करें',
  'Bet on': 'बेट का विवरण',
  Round: 'राउंड',
  'Bets to place': 'लगने वाली बेट',
  Bets: 'बेट की संख्या',
  'Balance after': 'बेट के बाद बैलेंस',
  '₹{amount} short': '₹{amount} कम',

  // What became of a submission
  'Bet not inserted': 'बेट दर्ज नहीं हुई',
  '{placed} of {total} bets placed. {number}: {message}. Submit sends only the {rest} not placed.':
    '{total} में से {placed} बेट लगीं। {number}: {message}। सबमिट करें दबाने पर सिर्फ़ बाकी {rest} बेट भेजी जाएँगी।',
  'Bet status unknown: check Played Match before betting again': 'बेट की स्थिति पता नहीं: दोबारा बेट लगाने से पहले बेट हिस्ट्री देखें',
  'Bet status unknown: check Played Match before betting again. {placed} of {total} bets were placed before it.':
    'बेट की स्थिति पता नहीं: दोबारा बेट लगाने से पहले बेट हिस्ट्री देखें। इससे पहले {total} में से {placed} बेट लग चुकी थीं।',
  '{outcome}. {placed} of {total} bets placed; Submit sends only the {rest} not placed.':
    '{outcome}। {total} में से {placed} बेट लगीं; सबमिट करें दबाने पर सिर्फ़ बाकी {rest} बेट भेजी जाएँगी।',
  'Bet placed (confirmed in Played Match)': 'बेट लग गई (बेट हिस्ट्री में पुष्टि हुई)',
  '{bet}: Played Match shows this bet twice. If you placed it once, contact support.': '{bet}: बेट हिस्ट्री में यह बेट दो बार दिख रही है। अगर आपने इसे एक बार लगाया था, तो सपोर्ट से संपर्क करें।',
  'Bet not placed (not in Played Match)': 'बेट नहीं लगी (बेट हिस्ट्री में नहीं है)',
  'Bet placed (confirmed in Played Match): all {total} bets': 'बेट लग गई (बेट हिस्ट्री में पुष्टि हुई): सभी {total} बेट',
  'Bet not placed (not in Played Match): none of the {total} bets': 'बेट नहीं लगी (बेट हिस्ट्री में नहीं है): {total} में से कोई भी बेट नहीं',
  '{confirmed} of {total} bets placed (confirmed in Played Match); {missing} not placed (not in Played Match)':
    '{total} में से {confirmed} बेट लगीं (बेट हिस्ट्री में पुष्टि हुई); {missing} नहीं लगीं (बेट हिस्ट्री में नहीं हैं)',
  'The service sent a bet history the app cannot read': 'सर्विस ने ऐसी बेट हिस्ट्री भेजी जिसे ऐप पढ़ नहीं सकता',

  // Played Match and Game History
  'Game History': 'गेम हिस्ट्री',
  'Unable to load records': 'रिकॉर्ड लोड नहीं हो सके',
  'No records found': 'कोई रिकॉर्ड नहीं मिला',
  Bet: 'बेट',
  Winning: 'जीत की राशि',

  // Played Match: outcomes, filters and days
  All: 'सभी',
  Pending: 'पेंडिंग',
  Won: 'जीते',
  Lost: 'हारे',
  'Won ₹{amount}': '₹{amount} जीते',
  'Staked ₹{amount}': '₹{amount} की बेट',
  'Show bets': 'बेट दिखाएँ',
  'No bets to show here': 'यहाँ दिखाने के लिए कोई बेट नहीं',
};
