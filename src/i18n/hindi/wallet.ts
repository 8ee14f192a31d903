import type { Wording } from '../catalogue';
import type { WALLET } from '../english/wallet';

export const WALLET_HI: Wording<typeof WALLET> = {
  // Balance enquiry: the transaction list.
  Transactions: 'लेन-देन',
  'Unable to load transactions': 'लेन-देन लोड नहीं हो सके',
  'No transactions found': 'कोई लेन-देन नहीं मिला',
  Transaction: 'लेन-देन',
  'Remaining balance - {balance}': 'बचा हुआ बैलेंस - {balance}',

  // Wallet requests and their answers.
  'Request submitted successfully': 'अनुरोध सफलतापूर्वक भेजा गया',
  'Opening payment page...': 'पेमेंट पेज खुल रहा है...',
  'Payment URL not received': 'पेमेंट URL नहीं मिला',
  'The service sent details the app cannot read': 'सर्विस ने ऐसी जानकारी भेजी जिसे ऐप पढ़ नहीं सकता',
  'The service sent a transaction list the app cannot read': 'सर्विस ने ऐसी लेन-देन सूची भेजी जिसे ऐप पढ़ नहीं सकता',
  'Withdrawal confirmed in transactions': 'लेन-देन में निकासी की पुष्टि हो गई',
  'Withdrawal of ₹{amount}: Transactions show this withdrawal twice. If you asked for it once, contact support.': '₹{amount} की निकासी: लेन-देन में यह निकासी दो बार दिख रही है। अगर आपने इसे एक बार माँगा था, तो सपोर्ट से संपर्क करें।',
  'Withdrawal not in transactions': 'लेन-देन में यह निकासी नहीं है',
  'Withdrawal status unknown: check transactions before trying again': 'निकासी की स्थिति पता नहीं: दोबारा कोशिश करने से पहले लेन-देन देखें',

  // Deposit: the amount, auto deposit and the manual request.
  'Deposit Money': 'पैसे डिपॉज़िट करें',
  'Unable to load payment details': 'पेमेंट की जानकारी लोड नहीं हो सकी',
  'Auto Deposit': 'ऑटो डिपॉज़िट',
  'PAY NOW': 'अभी पे करें',
  'Unable to start auto deposit': 'ऑटो डिपॉज़िट शुरू नहीं हो सका',
  'Invalid payment URL received': 'गलत पेमेंट URL मिला',
  Payment: 'पेमेंट',
  'Manual Deposit': 'मैनुअल डिपॉज़िट',
  'Transaction ID/UTR': 'ट्रांजैक्शन ID/UTR',
  'Transaction ID/UTR is required': 'ट्रांजैक्शन ID/UTR ज़रूरी है',
  'Enter valid Transaction ID/UTR': 'सही ट्रांजैक्शन ID/UTR डालें',
  'CREATE DEPOSIT REQUEST': 'डिपॉज़िट अनुरोध भेजें',
  'Please select payment screenshot': 'कृपया पेमेंट का स्क्रीनशॉट चुनें',
  'Deposit request created successfully': 'डिपॉज़िट अनुरोध सफलतापूर्वक बन गया',
  'Deposit request failed': 'डिपॉज़िट अनुरोध नहीं हो सका',
  'After making payment to following payment method click on above button and send deposit request to our team.':
    'नीचे दिए गए पेमेंट तरीके से पेमेंट करने के बाद ऊपर वाले बटन पर क्लिक करें और हमारी टीम को डिपॉज़िट अनुरोध भेजें।',

  // Deposit: a payment started on the payment page.
  'Payment in progress': 'पेमेंट चल रहा है',
  'Payment received': 'पेमेंट मिल गया',
  '₹{amount} added': '₹{amount} जुड़ गए',
  'Finish the payment on the payment page. The money shows here once the payment is confirmed.':
    'पेमेंट पेज पर पेमेंट पूरा करें। पेमेंट की पुष्टि होते ही पैसे यहाँ दिखेंगे।',
  'Wallet balance ₹{balance}': 'वॉलेट बैलेंस ₹{balance}',
  'Latest: {narration} {amount}': 'ताज़ा: {narration} {amount}',
  'Open payment page': 'पेमेंट पेज खोलें',
  'Open payment page again': 'पेमेंट पेज फिर से खोलें',
  'Check payment status': 'पेमेंट की स्थिति देखें',

  // Deposit: the UPI ID and the QR code to pay to.
  'UPI ID': 'UPI ID',
  Copy: 'कॉपी करें',
  'UPI ID copied': 'UPI ID कॉपी हो गई',
  'Unable to copy the UPI ID': 'UPI ID कॉपी नहीं हो सकी',
  'QR Code': 'QR कोड',
  'Download and share the QR code': 'QR कोड डाउनलोड करके शेयर करें',
  'Payment QR code': 'पेमेंट का QR कोड',
  'DOWNLOAD AND SHARE': 'डाउनलोड करके शेयर करें',
  'Unable to download QR code': 'QR कोड डाउनलोड नहीं हो सका',
  'Zelvor Club payment QR code': 'Zelvor Club पेमेंट QR कोड',

  // Deposit: the payment screenshot.
  'Select screenshot of payment': 'पेमेंट का स्क्रीनशॉट चुनें',
  '{size} · Tap to change': '{size} · बदलने के लिए टैप करें',
  '{size}, made smaller to send · Tap to change': '{size}, भेजने के लिए छोटा किया गया · बदलने के लिए टैप करें',
  'Screenshot selected': 'स्क्रीनशॉट चुना गया',
  'Payment screenshot preview': 'पेमेंट स्क्रीनशॉट की झलक',
  'Unable to read the selected file. Choose the screenshot again.': 'चुनी गई फ़ाइल पढ़ी नहीं जा सकी। स्क्रीनशॉट फिर से चुनें।',
  'The selected file is not an image. Choose a screenshot of the payment (JPEG, PNG or WebP).':
    'चुनी गई फ़ाइल इमेज नहीं है। पेमेंट का स्क्रीनशॉट चुनें (JPEG, PNG या WebP)।',
  'Unable to read the selected image. Choose the screenshot again.': 'चुनी गई इमेज पढ़ी नहीं जा सकी। स्क्रीनशॉट फिर से चुनें।',
  'The screenshot is too large to send, even made smaller. Choose a smaller screenshot.':
    'छोटा करने पर भी स्क्रीनशॉट भेजने के लिए बहुत बड़ा है। छोटा स्क्रीनशॉट चुनें।',

  // Withdraw and its confirmation sheet.
  'Unable to load withdraw details': 'निकासी की जानकारी लोड नहीं हो सकी',
  'Withdraw fee - 2%': 'निकासी शुल्क - 2%',
  'REQUEST WITHDRAW': 'निकासी का अनुरोध करें',
  'Withdraw request submitted successfully': 'निकासी अनुरोध सफलतापूर्वक भेजा गया',
  'Withdraw information is not available.': 'निकासी की जानकारी उपलब्ध नहीं है।',
  'Confirm withdrawal': 'निकासी की पुष्टि करें',
  Fee: 'शुल्क',
  'You receive': 'आपको मिलेंगे',
  To: 'भेजेंगे',
  'UPI id {upiId}': 'UPI ID {upiId}',
  'Your saved UPI id': 'आपकी सेव की गई UPI ID',
  'Bank account ending {digits}': '{digits} पर खत्म होने वाला बैंक खाता',
  'Your saved bank account': 'आपका सेव किया गया बैंक खाता',

  // Withdraw details: the bank account and UPI ID paid out to.
  'Withdraw Details': 'निकासी का विवरण',
  'Unable to load bank details': 'बैंक की जानकारी लोड नहीं हो सकी',
  'Account Number': 'खाता नंबर',
  'Enter Bank Account Number': 'बैंक खाता नंबर डालें',
  'Account Holder Name': 'खाताधारक का नाम',
  'Enter Account Holder Name': 'खाताधारक का नाम डालें',
  'Bank Name': 'बैंक का नाम',
  'Enter Bank Name': 'बैंक का नाम डालें',
  'IFSC Code': 'IFSC कोड',
  'Enter IFSC Code': 'IFSC कोड डालें',
  'IFSC Code is required': 'IFSC कोड ज़रूरी है',
  'Enter valid IFSC Code': 'सही IFSC कोड डालें',
  'UPI ID (VPA)': 'UPI ID (VPA)',
  'Enter UPI ID (VPA)': 'UPI ID (VPA) डालें',
  'ADD PAYMENT METHOD': 'पेमेंट का तरीका जोड़ें',
  'Payment method updated successfully': 'पेमेंट का तरीका सफलतापूर्वक अपडेट हो गया',
  'Add money': 'पैसे जोड़ें',
  'Your balance is ₹{amount} short. Add money to go on.': 'आपके बैलेंस में ₹{amount} कम हैं। आगे बढ़ने के लिए पैसे जोड़ें।',
  'Add bank details': 'बैंक विवरण जोड़ें',
  'No bank details saved': 'कोई बैंक विवरण सेव नहीं है',
  'Available balance': 'उपलब्ध बैलेंस',
};
