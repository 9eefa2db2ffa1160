export * from './types';
export {
  EXERCISES,
  EXERCISE_BY_ID,
  UNKNOWN_EXERCISE_NAME,
  exerciseOrUnknown,
  type ExerciseKey,
} from './exercises';
export { PROGRESSION_IDS, type ProgressionKey } from './progressionIds';
export { EXERCISE_TO_IMAGE, PICTURE_NAMES, type PictureName } from './pictures';
export { VIDEO_SITE, videoSearchUrl } from './videoSite';
export {
  getVideoParams,
  getVideoPlayerHeight,
  getVideoWebViewSettings,
  type VideoParams,
  type VideoWebViewSettings,
} from './video';
export {
  getExerciseRepsRange,
  getExerciseRepValues,
  getWarmUpRepsDescription,
  type RepsRange,
  type WarmUpRepsVariant,
} from './reps';
export { PROGRESSIONS, PROGRESSION_BY_ID } from './progressions';
export {
  RR,
  RR_ID,
  MINIMALIST_ROUTINE_ID,
  minimalistRoutine,
  protoRoutineById,
  userRoutineFromTemplate,
} from './routines';
export {
  findInTree,
  findInSet,
  findParentInTree,
  getNodeDepth,
  mapToList,
  getTreeWidth,
  type ExercisePredicate,
} from './tree';
export {
  multiplySetExercises,
  plannedSequence,
  findSetByExerciseIndex,
  narrowExerciseIndexFromRoutineToSet,
  recommendedRoutine,
  type RecommendedRoutineSlots,
  type SequenceRoutine,
  type SequenceSet,
} from './sequence';
export {
  REST_CHOICES,
  hasOwnRests,
  isRestChoice,
  nextSteps,
  previousStep,
  reachedTop,
  slotRepsRange,
  stayedBelow,
  stepDirection,
  templateRestTime,
  type StepDirection,
  type WorkoutValues,
} from './steps';
