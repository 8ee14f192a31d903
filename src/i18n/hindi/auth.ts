import type { Wording } from '../catalogue';
import type { AUTH } from '../english/auth';

export const AUTH_HI: Wording<typeof AUTH> = {};
