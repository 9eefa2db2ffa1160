// The progression tree's navigator, opened from the skill screen and from the workout. The web
// build loads it the first time it is shown (laterProgressionNavigation.web.ts).
export { ProgressionNavigation } from './ProgressionNavigation';
