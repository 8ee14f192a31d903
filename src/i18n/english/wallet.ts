export const WALLET = [] as const;
