/** Whether the app is in front of the user or has gone to the background (locked, switched away). */
export type AppVisibility = 'active' | 'background';

/** Tells when the app goes to the background and comes back, the last moments to store state. */
export interface AppStatePort {
  /** Calls `listener` at every change; returns the function that stops it. */
  subscribe(listener: (state: AppVisibility) => void): () => void;
}
