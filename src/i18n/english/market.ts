export const MARKET = [] as const;
