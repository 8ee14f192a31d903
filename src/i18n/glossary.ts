/**
 * The money and game terms, and the one word each language uses for each. A message whose English
 * names a term uses that word; no message uses another word for it; and no one wording stands for two
 * meanings (`glossary.test.ts`). Words match the start of a word, so "बेट" also finds "बेटिंग"; a
 * phrase's words follow each other, its last word matched by its start ("पैसे काढ" finds "पैसे काढा").
 */
export interface GlossaryWords {
  /** The word a message uses for the term (any one of them: stems of one word). */
  readonly use: readonly string[];
  /** Other words for the same thing, which no message uses. */
  readonly not?: readonly string[];
}

export interface GlossaryTerm {
  readonly term: string;
  /** Finds the term in an English message (its `{placeholders}` left out). */
  readonly english: RegExp;
  /** A money action: its word appears only in messages whose English names it. */
  readonly action?: true;
  readonly hi: GlossaryWords;
  readonly mr: GlossaryWords;
}

export const GLOSSARY: readonly GlossaryTerm[] = [
  {
    term: 'bet',
    english: /\bbet(s|ting)?\b/i,
    hi: { use: ['बेट'], not: ['बोली', 'दांव', 'दाँव'] },
    mr: { use: ['बेट'], not: ['बोली', 'डाव'] },
  },
  {
    term: 'place bet',
    english: /\bplac(e|ed|ing)\b|\bsubmit bet\b|\bbets? submitted\b|\bbetting again\b/i,
    hi: { use: ['लग'], not: ['प्लेस'] },
    mr: { use: ['लाव', 'लाग'], not: ['प्लेस'] },
  },
  {
    term: 'deposit',
    english: /\bdeposit/i,
    action: true,
    hi: { use: ['डिपॉज़िट'], not: ['जमा', 'डिपॉजिट', 'डिपाज़िट'] },
    mr: { use: ['डिपॉझिट'], not: ['जमा', 'डिपॉजिट', 'डिपॉज़िट'] },
  },
  {
    term: 'withdraw',
    english: /\bwithdraw/i,
    action: true,
    hi: { use: ['निकासी'], not: ['विड्रॉ', 'निकाल'] },
    mr: { use: ['पैसे काढ'], not: ['विड्रॉ', 'निकासी'] },
  },
  {
    term: 'wallet',
    english: /\bwallet/i,
    hi: { use: ['वॉलेट'], not: ['बटुआ', 'वालेट'] },
    mr: { use: ['वॉलेट'], not: ['पाकीट', 'वालेट'] },
  },
  {
    term: 'balance',
    english: /\bbalance/i,
    hi: { use: ['बैलेंस'], not: ['शेष', 'बैलन्स', 'बॅलन्स'] },
    mr: { use: ['बॅलन्स'], not: ['शिल्लक', 'बॅलेन्स', 'बैलेंस'] },
  },
  {
    term: 'winnings',
    english: /\bwin(s|ning|nings)?\b|\bwon\b/i,
    hi: { use: ['जीत'], not: ['विजय', 'जीतने'] },
    mr: { use: ['जिंक'], not: ['विजय'] },
  },
  {
    term: 'market',
    english: /\bmarkets?\b/i,
    hi: { use: ['मार्केट'], not: ['बाज़ार', 'बाजार'] },
    mr: { use: ['मार्केट'], not: ['बाजार'] },
  },
  {
    term: 'session',
    english: /\bsessions?\b/i,
    hi: { use: ['सेशन'], not: ['सत्र'] },
    mr: { use: ['सेशन'], not: ['सत्र'] },
  },
  {
    term: 'round',
    english: /\brounds?\b/i,
    hi: { use: ['राउंड'], not: ['दौर'] },
    mr: { use: ['राउंड'], not: ['फेरी'] },
  },
  {
    term: 'result',
    english: /\bresults?\b/i,
    hi: { use: ['रिज़ल्ट'], not: ['रिजल्ट', 'परिणाम', 'नतीजा', 'नतीजे'] },
    mr: { use: ['निकाल'], not: ['रिझल्ट', 'रिजल्ट', 'परिणाम'] },
  },
  {
    term: 'notifications',
    // "Important notices" is the push topic, the same notifications.
    english: /\bnotifications?\b|\bnotices\b/i,
    hi: { use: ['सूचना'], not: ['नोटिफिकेशन', 'अधिसूचना'] },
    mr: { use: ['सूचना'], not: ['नोटिफिकेशन', 'अधिसूचना'] },
  },
  {
    term: 'refresh',
    english: /\brefresh/i,
    hi: { use: ['रीफ़्रेश'], not: ['रिफ्रेश', 'रिफ़्रेश', 'रीफ्रेश'] },
    mr: { use: ['रिफ्रेश'], not: ['रीफ्रेश', 'रिफ़्रेश', 'रीफ़्रेश'] },
  },
  {
    term: 'sign in',
    english: /\bsign(ing)? in\b|\blog(ging)? ?in\b/i,
    hi: { use: ['लॉगिन'], not: ['साइन इन', 'लॉग इन'] },
    mr: { use: ['लॉगिन'], not: ['साइन इन', 'लॉग इन'] },
  },
  {
    term: 'bet history',
    // "Played Match" lists the bets placed; it is not about matches.
    english: /\bplayed match\b|\bbet history\b/i,
    hi: { use: ['बेट हिस्ट्री'], not: ['मैच'] },
    mr: { use: ['बेट हिस्ट्री'], not: ['सामन'] },
  },
];
