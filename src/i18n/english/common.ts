// Words several screens show; an area's own words live in its own file.
export const COMMON = ['Cancel', 'Retry', 'Submit', 'Back', 'Confirm', 'Close', 'Amount', 'Date'] as const;
