// The play screens' own words. Game names (Play Single, Single Panna, Half Sangam, Open Ank Close
// Patti, Ank, Patti) are what players call the games and stay as they are; the sessions OPEN and
// CLOSE are words, and each language says them.
export const GAME = [
  // Game menu

  // Classic betting form
  'Game',
  'Selected Market',
  'Number',
  'Submit Bet',
  'Bet submitted',

  // Play frame and its parts
  'Balance',
  'Place bet',
  'Select Game',
  'Enter Number',
  'Enter Amount',
  'Total',
  'Find number',
  'Find {label}',
  'Invalid game type: {type}',

  // Number grid
  'Bet on all numbers',
  'Amount for all numbers',
  'Place bet on all numbers',
  'Session',
  'OPEN',
  'CLOSE',
  'No numbers found',
  'Amount for {number}',
  'Please enter amount in at least one number',
  '{problem} for number {number}',
  'Bet submitted successfully',

  // SP and DP motor
  'Please enter 3 digit number',
  'Every panna in the cart is already placed',
  'Calculating',
  'Cart Summary',
  'Review your bets before submit',
  'already placed',
  'Bet {number} again',
  '{game} bet submitted successfully',

  // Cycle and family panna
  'Please enter number',
  'Please enter 2 digit panna number',
  'Please enter 3 digit panna number',
  'Cycle Panna bet submitted successfully',
  'Family Panna bet submitted successfully',

  // Half and full sangam
  'Please select game',
  'Please select open patti',
  'Please select close patti',
  'Half Sangam bet submitted successfully',
  'Full Sangam bet submitted successfully',

  // Amount rules and unreadable answers
  'Please enter amount',
  'Please enter valid amount',
  'Minimum amount is ₹{amount}',
  'Maximum amount is ₹{amount}',
  'The service sent an answer this screen cannot read. Please retry.',
  'The service could not complete the request. Please retry.',

  // Bet confirmation sheet
  'Confirm bet',
  'Bet on',
  'Round',
  'Bets to place',
  'Bets',
  'Balance after',
  '₹{amount} short',

  // What became of a submission
  'Bet not inserted',
  '{placed} of {total} bets placed. {number}: {message}. Submit sends only the {rest} not placed.',
  'Bet status unknown: check Played Match before betting again',
  'Bet status unknown: check Played Match before betting again. {placed} of {total} bets were placed before it.',
  '{outcome}. {placed} of {total} bets placed; Submit sends only the {rest} not placed.',
  'Bet placed (confirmed in Played Match)',
  'Bet not placed (not in Played Match)',
  'Bet placed (confirmed in Played Match): all {total} bets',
  'Bet not placed (not in Played Match): none of the {total} bets',
  '{confirmed} of {total} bets placed (confirmed in Played Match); {missing} not placed (not in Played Match)',
  'The service sent a bet history the app cannot read',
  '{bet}: Played Match shows this bet twice. If you placed it once, contact support.',

  // Played Match and Game History
  'Game History',
  'Unable to load records',
  'No records found',
  'Bet',
  'Winning',

  // Played Match: outcomes, filters and days
  'All',
  'Pending',
  'Won',
  'Lost',
  'Won ₹{amount}',
  'Staked ₹{amount}',
  'Show bets',
  'No bets to show here',
] as const;
