export const PROFILE = [] as const;
