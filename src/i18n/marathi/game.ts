import type { Wording } from '../catalogue';
import type { GAME } from '../english/game';

export const GAME_MR: Wording<typeof GAME> = {
  // Game menu

  // Classic betting form
  Game: 'गेम',
  'Selected Market': 'निवडलेले मार्केट',
  Number: 'नंबर',
  'Submit Bet': 'बेट लावा',
  'Bet submitted': 'बेट लागली',

  // Play frame and its parts
  Balance: 'बॅलन्स',
  'Place bet': 'बेट लावा',
  'Select Game': 'गेम निवडा',
  'Enter Number': 'नंबर टाका',
  'Enter Amount': 'रक्कम टाका',
  Total: 'एकूण',
  'Find number': 'नंबर शोधा',
  'Find {label}': '{label} शोधा',
  'Invalid game type: {type}': 'चुकीचा गेम प्रकार: {type}',

  // Number grid
  'Bet on all numbers': 'सर्व नंबरांवर बेट',
  'Amount for all numbers': 'सर्व नंबरांसाठी रक्कम',
  'Place bet on all numbers': 'सर्व नंबरांवर बेट लावा',
  Session: 'सेशन',
  OPEN: 'ओपन',
  CLOSE: 'क्लोज',
  'No numbers found': 'एकही नंबर सापडला नाही',
  'Amount for {number}': '{number} साठी रक्कम',
  'Please enter amount in at least one number': 'किमान एका नंबरमध्ये रक्कम टाका',
  '{problem} for number {number}': 'नंबर {number}: {problem}',
  'Bet submitted successfully': 'बेट यशस्वीरीत्या लागली',

  // SP and DP motor
  'Please enter 3 digit number': 'कृपया 3 अंकी नंबर टाका',
  'Every panna in the cart is already placed': 'कार्टमधील प्रत्येक Panna वर बेट आधीच लागली आहे',
  Calculating: 'हिशोब होत आहे',
  'Cart Summary': 'कार्ट सारांश',
  'Review your bets before submit': 'सबमिट करण्यापूर्वी तुमच्या बेट तपासा',
  'already placed': 'आधीच लागली',
  'Bet {number} again': '{number} वर पुन्हा बेट लावा',
  '{game} bet submitted successfully': '{game} बेट यशस्वीरीत्या लागली',

  // Cycle and family panna
  'Please enter number': 'कृपया नंबर टाका',
  'Please enter 2 digit panna number': 'कृपया 2 अंकी Panna नंबर टाका',
  'Please enter 3 digit panna number': 'कृपया 3 अंकी Panna नंबर टाका',
  'Cycle Panna bet submitted successfully': 'Cycle Panna बेट यशस्वीरीत्या लागली',
  'Family Panna bet submitted successfully': 'Family Panna बेट यशस्वीरीत्या लागली',

  // Half and full sangam
  'Please select game': 'कृपया गेम निवडा',
  'Please select open patti': 'कृपया Open Patti निवडा',
  'Please select close patti': 'कृपया Close Patti निवडा',
  'Half Sangam bet submitted successfully': 'Half Sangam बेट यशस्वीरीत्या लागली',
  'Full Sangam bet submitted successfully': 'Full Sangam बेट यशस्वीरीत्या लागली',

  // Amount rules and unreadable answers
  'Please enter amount': 'कृपया रक्कम टाका',
  'Please enter valid amount': 'कृपया योग्य रक्कम टाका',
  'Minimum amount is ₹{amount}': 'किमान रक्कम ₹{amount} आहे',
  'Maximum amount is ₹{amount}': 'कमाल रक्कम ₹{amount} आहे',
  'The service sent an answer this screen cannot read. Please retry.': 'सर्व्हिसचे उत्तर ही स्क्रीन वाचू शकली नाही. कृपया पुन्हा प्रयत्न करा.',
  'The service could not complete the request. Please retry.': 'सर्व्हिस विनंती पूर्ण करू शकली नाही. कृपया पुन्हा प्रयत्न करा.',

  // Bet confirmation sheet
  'Confirm bet': 'बेटची खात्री करा',
  'Bet on': 'बेटचा तपशील',
  Round: 'राउंड',
  'Bets to place': 'लावायच्या बेट',
  Bets: 'बेटची संख्या',
  'Balance after': 'बेटनंतर बॅलन्स',
  '₹{amount} short': '₹{amount} कमी',

  // What became of a submission
  'Bet not inserted': 'बेट नोंदली गेली नाही',
  '{placed} of {total} bets placed. {number}: {message}. Submit sends only the {rest} not placed.':
    '{total} पैकी {placed} बेट लागल्या. {number}: {message}. सबमिट करा दाबल्यावर फक्त उरलेल्या {rest} बेट पाठवल्या जातील.',
  'Bet status unknown: check Played Match before betting again': 'बेटची स्थिती माहीत नाही: पुन्हा बेट लावण्यापूर्वी बेट हिस्ट्री पाहा',
  'Bet status unknown: check Played Match before betting again. {placed} of {total} bets were placed before it.':
    'बेटची स्थिती माहीत नाही: पुन्हा बेट लावण्यापूर्वी बेट हिस्ट्री पाहा. त्याआधी {total} पैकी {placed} बेट लागल्या होत्या.',
  '{outcome}. {placed} of {total} bets placed; Submit sends only the {rest} not placed.':
    '{outcome}. {total} पैकी {placed} बेट लागल्या; सबमिट करा दाबल्यावर फक्त उरलेल्या {rest} बेट पाठवल्या जातील.',
  'Bet placed (confirmed in Played Match)': 'बेट लागली (बेट हिस्ट्रीमध्ये खात्री झाली)',
  'Bet not placed (not in Played Match)': 'बेट लागली नाही (बेट हिस्ट्रीमध्ये नाही)',
  '{bet}: Played Match shows this bet twice. If you placed it once, contact support.': '{bet}: बेट हिस्ट्रीमध्ये ही बेट दोनदा दिसत आहे. तुम्ही ती एकदाच लावली असेल, तर सपोर्टशी संपर्क साधा.',
  'Bet placed (confirmed in Played Match): all {total} bets': 'बेट लागली (बेट हिस्ट्रीमध्ये खात्री झाली): सर्व {total} बेट',
  'Bet not placed (not in Played Match): none of the {total} bets': 'बेट लागली नाही (बेट हिस्ट्रीमध्ये नाही): {total} पैकी एकही बेट नाही',
  '{confirmed} of {total} bets placed (confirmed in Played Match); {missing} not placed (not in Played Match)':
    '{total} पैकी {confirmed} बेट लागल्या (बेट हिस्ट्रीमध्ये खात्री झाली); {missing} लागल्या नाहीत (बेट हिस्ट्रीमध्ये नाहीत)',
  'The service sent a bet history the app cannot read': 'सर्व्हिसने पाठवलेली बेट हिस्ट्री ॲप वाचू शकत नाही',

  // Played Match and Game History
  'Game History': 'गेम हिस्ट्री',
  'Unable to load records': 'रेकॉर्ड लोड करता आले नाहीत',
  'No records found': 'एकही रेकॉर्ड सापडला नाही',
  Bet: 'बेट',
  Winning: 'जिंकलेली रक्कम',

  // Played Match: outcomes, filters and days
  All: 'सर्व',
  Pending: 'प्रलंबित',
  Won: 'जिंकले',
  Lost: 'हरले',
  'Won ₹{amount}': '₹{amount} जिंकले',
  'Staked ₹{amount}': '₹{amount} ची बेट',
  'Show bets': 'बेट दाखवा',
  'No bets to show here': 'येथे दाखवण्यासाठी एकही बेट नाही',
};
