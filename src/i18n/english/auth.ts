export const AUTH = [] as const;
