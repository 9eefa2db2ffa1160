import { lazyScreen } from './lazyScreen';

// In a bundle of its own, loaded the first time it is shown (laterSkillScreen.ts on phones).
export const SkillScreen = lazyScreen(() =>
  import('../screens/SkillScreen/SkillScreen').then((module) => module.SkillScreen),
);
