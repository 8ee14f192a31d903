import type { Wording } from '../catalogue';
import type { COMMON } from '../english/common';

export const COMMON_MR: Wording<typeof COMMON> = {
  Cancel: 'रद्द करा',
  Retry: 'पुन्हा प्रयत्न करा',
  Submit: 'सबमिट करा',
  Back: 'मागे',
  Confirm: 'खात्री करा',
  Close: 'बंद करा',
  Amount: 'रक्कम',
  Date: 'तारीख',
};
