import type * as TestHooks from './testHooks';

// What the app has in place of its test hooks in every build but the one the browser tests and
// the web benchmarks run (see metro.config.js): nothing of them, nor of the test doubles they use.

export const registerDebugAnalytics: typeof TestHooks.registerDebugAnalytics = () => {};

export const debugConnection: typeof TestHooks.debugConnection = (connection) => connection;

export const registerDebugContainer: typeof TestHooks.registerDebugContainer = () => {};
