/** Starts the app again from the beginning, as a fresh launch would. */
export type ReloadApp = () => void;
