import type { Wording } from '../catalogue';
import type { AUTH } from '../english/auth';

export const AUTH_MR: Wording<typeof AUTH> = {};
