// The skill screen, shown from the home screen, the workout and the progression tree. The web
// build loads it the first time it is shown (laterSkillScreen.web.ts); a phone has it at once.
export { SkillScreen } from '../screens/SkillScreen/SkillScreen';
