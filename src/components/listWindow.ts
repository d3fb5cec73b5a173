/**
 * Screen heights of rows that a lazily drawn list keeps drawn: the visible one and six above and six below
 * it. Fewer than the platform's 21, as most rows carry a picture, yet enough that a quick scroll seldom
 * meets rows not drawn yet.
 */
export const LIST_WINDOW_SIZE = 13;
