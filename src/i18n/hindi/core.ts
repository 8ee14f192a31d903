import type { Wording } from '../catalogue';
import type { CORE } from '../english/core';

export const CORE_HI: Wording<typeof CORE> = {};
