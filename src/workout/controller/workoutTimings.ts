/** Timings of the guided workout, in milliseconds. */
export const LOG_ACCEPTANCE_WINDOW_MS = 500;
export const REST_TRANSITION_MS = 400;
export const LAYOUT_CHANGE_MS = 400;
export const NEXT_EXERCISE_REFRESH_MS = 2500;
export const REST_CARD_SHRINK_MS = 200 + 400;
export const REST_END_LAYOUT_DELAY_MS = 120;
export const RATE_APP_DELAY_MS = 500;
/** A rest of 0 s still shows its count-down for this long. */
export const ZERO_REST_MS = 800;
