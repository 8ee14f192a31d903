export const CORE = [] as const;
