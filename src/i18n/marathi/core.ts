import type { Wording } from '../catalogue';
import type { CORE } from '../english/core';

export const CORE_MR: Wording<typeof CORE> = {};
