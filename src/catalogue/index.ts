// Filled in by the catalogue modules.
import type { Progression } from './types';
export * from './types';
export const EXERCISE_TO_IMAGE: Record<string, string> = {};
export const PROGRESSION_BY_ID: Record<string, Progression> = {};
