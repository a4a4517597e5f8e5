/** Present: not absent, not null and not an empty text (a number, 0 too, is present). */
export const isPresent = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
