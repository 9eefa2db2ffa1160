/** Timings of the workout screen's animations, in milliseconds. */
export const REST_TRANSITION_MS = 400;
export const LAYOUT_CHANGE_MS = 400;
export const NEXT_EXERCISE_REFRESH_MS = 2500;
export const REST_CARD_SHRINK_MS = 200 + 400;
export const REST_END_LAYOUT_DELAY_MS = 120;
