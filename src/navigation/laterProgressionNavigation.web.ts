import { lazyScreen } from './lazyScreen';

// In a bundle of its own, loaded the first time it is shown (laterProgressionNavigation.ts on phones).
export const ProgressionNavigation = lazyScreen(() =>
  import('./ProgressionNavigation').then((module) => module.ProgressionNavigation),
);
