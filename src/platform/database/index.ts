import type { OpenDatabase } from './types';

// Placeholder until the expo-sqlite adapter lands.
export const openDatabase: OpenDatabase = () => {
  throw new Error('database adapter not available yet');
};
export * from './types';
