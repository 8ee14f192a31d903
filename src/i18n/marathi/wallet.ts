import type { Wording } from '../catalogue';
import type { WALLET } from '../english/wallet';

export const WALLET_MR: Wording<typeof WALLET> = {
  // Balance enquiry: the transaction list.
  Transactions: 'व्यवहार',
  'Unable to load transactions': 'व्यवहार लोड करता आले नाहीत',
  'No transactions found': 'एकही व्यवहार सापडला नाही',
  Transaction: 'व्यवहार',
  'Remaining balance - {balance}': 'उरलेला बॅलन्स - {balance}',

  // Wallet requests and their answers.
  'Request submitted successfully': 'विनंती यशस्वीरीत्या पाठवली',
  'Opening payment page...': 'पेमेंट पेज उघडत आहे...',
  'Payment URL not received': 'पेमेंट URL मिळाली नाही',
  'The service sent details the app cannot read': 'सर्व्हिसने पाठवलेली माहिती ॲप वाचू शकत नाही',
  'The service sent a transaction list the app cannot read': 'सर्व्हिसने पाठवलेली व्यवहारांची यादी ॲप वाचू शकत नाही',
  'Withdrawal confirmed in transactions': 'व्यवहारांमध्ये पैसे काढल्याची खात्री झाली',
  'Withdrawal of ₹{amount}: Transactions show this withdrawal twice. If you asked for it once, contact support.': '₹{amount} पैसे काढण्याची विनंती: व्यवहारांमध्ये ही विनंती दोनदा दिसत आहे. तुम्ही ती एकदाच केली असेल, तर सपोर्टशी संपर्क साधा.',
  'Withdrawal not in transactions': 'व्यवहारांमध्ये पैसे काढल्याची नोंद नाही',
  'Withdrawal status unknown: check transactions before trying again': 'पैसे काढण्याची स्थिती माहीत नाही: पुन्हा प्रयत्न करण्याआधी व्यवहार तपासा',

  // Deposit: the amount, auto deposit and the manual request.
  'Deposit Money': 'पैसे डिपॉझिट करा',
  'Unable to load payment details': 'पेमेंटची माहिती लोड करता आली नाही',
  'Auto Deposit': 'ऑटो डिपॉझिट',
  'PAY NOW': 'आता पे करा',
  'Unable to start auto deposit': 'ऑटो डिपॉझिट सुरू करता आले नाही',
  'Invalid payment URL received': 'चुकीची पेमेंट URL मिळाली',
  Payment: 'पेमेंट',
  'Manual Deposit': 'मॅन्युअल डिपॉझिट',
  'Transaction ID/UTR': 'ट्रान्झॅक्शन ID/UTR',
  'Transaction ID/UTR is required': 'ट्रान्झॅक्शन ID/UTR आवश्यक आहे',
  'Enter valid Transaction ID/UTR': 'योग्य ट्रान्झॅक्शन ID/UTR टाका',
  'CREATE DEPOSIT REQUEST': 'डिपॉझिट विनंती पाठवा',
  'Please select payment screenshot': 'कृपया पेमेंटचा स्क्रीनशॉट निवडा',
  'Deposit request created successfully': 'डिपॉझिट विनंती यशस्वीरीत्या तयार झाली',
  'Deposit request failed': 'डिपॉझिट विनंती अयशस्वी झाली',
  'After making payment to following payment method click on above button and send deposit request to our team.':
    'खालील पेमेंट पद्धतीने पेमेंट केल्यावर वरच्या बटणावर क्लिक करा आणि आमच्या टीमला डिपॉझिट विनंती पाठवा.',

  // Deposit: a payment started on the payment page.
  'Payment in progress': 'पेमेंट सुरू आहे',
  'Payment received': 'पेमेंट मिळाले',
  '₹{amount} added': 'वॉलेटमध्ये ₹{amount} आले',
  'Finish the payment on the payment page. The money shows here once the payment is confirmed.':
    'पेमेंट पेजवर पेमेंट पूर्ण करा. पेमेंटची खात्री झाल्यावर पैसे इथे दिसतील.',
  'Wallet balance ₹{balance}': 'वॉलेट बॅलन्स ₹{balance}',
  'Latest: {narration} {amount}': 'नवीनतम: {narration} {amount}',
  'Open payment page': 'पेमेंट पेज उघडा',
  'Open payment page again': 'पेमेंट पेज पुन्हा उघडा',
  'Check payment status': 'पेमेंटची स्थिती तपासा',

  // Deposit: the UPI ID and the QR code to pay to.
  'UPI ID': 'UPI ID',
  Copy: 'कॉपी करा',
  'UPI ID copied': 'UPI ID कॉपी झाला',
  'Unable to copy the UPI ID': 'UPI ID कॉपी करता आला नाही',
  'QR Code': 'QR कोड',
  'Download and share the QR code': 'QR कोड डाउनलोड करून शेअर करा',
  'Payment QR code': 'पेमेंटचा QR कोड',
  'DOWNLOAD AND SHARE': 'डाउनलोड करून शेअर करा',
  'Unable to download QR code': 'QR कोड डाउनलोड करता आला नाही',
  'Zelvor Club payment QR code': 'Zelvor Club पेमेंट QR कोड',

  // Deposit: the payment screenshot.
  'Select screenshot of payment': 'पेमेंटचा स्क्रीनशॉट निवडा',
  '{size} · Tap to change': '{size} · बदलण्यासाठी टॅप करा',
  '{size}, made smaller to send · Tap to change': '{size}, पाठवण्यासाठी लहान केला · बदलण्यासाठी टॅप करा',
  'Screenshot selected': 'स्क्रीनशॉट निवडला',
  'Payment screenshot preview': 'पेमेंट स्क्रीनशॉटची झलक',
  'Unable to read the selected file. Choose the screenshot again.': 'निवडलेली फाइल वाचता आली नाही. स्क्रीनशॉट पुन्हा निवडा.',
  'The selected file is not an image. Choose a screenshot of the payment (JPEG, PNG or WebP).':
    'निवडलेली फाइल इमेज नाही. पेमेंटचा स्क्रीनशॉट निवडा (JPEG, PNG किंवा WebP).',
  'Unable to read the selected image. Choose the screenshot again.': 'निवडलेली इमेज वाचता आली नाही. स्क्रीनशॉट पुन्हा निवडा.',
  'The screenshot is too large to send, even made smaller. Choose a smaller screenshot.':
    'लहान केल्यावरही स्क्रीनशॉट पाठवण्यासाठी खूप मोठा आहे. लहान स्क्रीनशॉट निवडा.',

  // Withdraw and its confirmation sheet.
  'Unable to load withdraw details': 'पैसे काढण्याची माहिती लोड करता आली नाही',
  'Withdraw fee - 2%': 'पैसे काढण्याचे शुल्क - 2%',
  'REQUEST WITHDRAW': 'पैसे काढण्याची विनंती करा',
  'Withdraw request submitted successfully': 'पैसे काढण्याची विनंती यशस्वीरीत्या पाठवली',
  'Withdraw information is not available.': 'पैसे काढण्याची माहिती उपलब्ध नाही.',
  'Confirm withdrawal': 'पैसे काढण्याची खात्री करा',
  Fee: 'शुल्क',
  'You receive': 'तुम्हाला मिळतील',
  To: 'पाठवणार',
  'UPI id {upiId}': 'UPI ID {upiId}',
  'Your saved UPI id': 'तुमचा सेव्ह केलेला UPI ID',
  'Bank account ending {digits}': '{digits} ने संपणारे बँक खाते',
  'Your saved bank account': 'तुमचे सेव्ह केलेले बँक खाते',

  // Withdraw details: the bank account and UPI ID paid out to.
  'Withdraw Details': 'पैसे काढण्याचा तपशील',
  'Unable to load bank details': 'बँकेची माहिती लोड करता आली नाही',
  'Account Number': 'खाते क्रमांक',
  'Enter Bank Account Number': 'बँक खाते क्रमांक टाका',
  'Account Holder Name': 'खातेधारकाचे नाव',
  'Enter Account Holder Name': 'खातेधारकाचे नाव टाका',
  'Bank Name': 'बँकेचे नाव',
  'Enter Bank Name': 'बँकेचे नाव टाका',
  'IFSC Code': 'IFSC कोड',
  'Enter IFSC Code': 'IFSC कोड टाका',
  'IFSC Code is required': 'IFSC कोड आवश्यक आहे',
  'Enter valid IFSC Code': 'योग्य IFSC कोड टाका',
  'UPI ID (VPA)': 'UPI ID (VPA)',
  'Enter UPI ID (VPA)': 'UPI ID (VPA) टाका',
  'ADD PAYMENT METHOD': 'पेमेंट पद्धत जोडा',
  'Payment method updated successfully': 'पेमेंट पद्धत यशस्वीरीत्या अपडेट झाली',
  'Add money': 'पैसे जोडा',
  'Your balance is ₹{amount} short. Add money to go on.': 'तुमच्या बॅलन्समध्ये ₹{amount} कमी आहेत. पुढे जाण्यासाठी पैसे जोडा.',
  'Add bank details': 'बँक तपशील जोडा',
  'No bank details saved': 'कोणतेही बँक तपशील सेव्ह केलेले नाहीत',
  'Available balance': 'उपलब्ध बॅलन्स',
};
