import type { Wording } from '../catalogue';
import type { COMMON } from '../english/common';

export const COMMON_HI: Wording<typeof COMMON> = {
  Cancel: 'रद्द करें',
  Retry: 'फिर से कोशिश करें',
  Submit: 'जमा करें',
  Back: 'वापस',
  Confirm: 'पुष्टि करें',
  Close: 'बंद करें',
  Amount: 'राशि',
  Date: 'तारीख',
};
