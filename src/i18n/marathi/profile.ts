import type { Wording } from '../catalogue';
import type { PROFILE } from '../english/profile';

export const PROFILE_MR: Wording<typeof PROFILE> = {};
