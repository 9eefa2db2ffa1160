import { computed, makeObservable } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import {
  getVideoParams,
  getWarmUpRepsDescription,
  protoRoutineById,
  slotRepsRange,
  videoSearchUrl,
  type Exercise,
  type VideoParams,
} from '../../catalogue';
import { openLink } from '../../platform/links';
import { navigationDebounce } from '../../routes/navigationDebounce';
import { resetToMain, type ResettableNavigation } from '../../routes/resetToMain';
import {
  ProgressionModalScreens,
  RootScreens,
  type ProgressionRootParams,
  type SkillParams,
} from '../../routes/routes';

/** The part of the screen's navigation handle the controller uses. */
export interface SkillNavigation extends ResettableNavigation {
  navigate(
    name: typeof RootScreens.PROGRESSION_MODAL,
    params: {
      screen: typeof ProgressionModalScreens.PROGRESSION_ROOT;
      params: ProgressionRootParams;
    },
  ): void;
}

export interface SkillScreenProps {
  navigation: SkillNavigation;
  route: { params: SkillParams };
}

const SETS_SHOWN = 3;

/** One exercise in full, with "Change" to its slot's tree and "Choose" to put it into the slot. */
export class SkillScreenController extends Controller<SkillScreenProps> {
  /** A "Choose" in flight; further presses are dropped until it ends. */
  private choosing = false;

  readonly redirectToProgressionTree = navigationDebounce(() => {
    const { exercise, setIndex, exerciseIndex } = this.params;
    if (!isSlotIndex(setIndex) || !isSlotIndex(exerciseIndex)) return;
    this.props.navigation.navigate(RootScreens.PROGRESSION_MODAL, {
      screen: ProgressionModalScreens.PROGRESSION_ROOT,
      params: { activeExercise: exercise, setIndex, exerciseIndex },
    });
  });

  constructor(services: Container, props: SkillScreenProps) {
    super(services, props);
    makeObservable<SkillScreenController, never>(this, {
      progressionName: computed,
      subtitle: computed,
    } as never);
  }

  get params(): SkillParams {
    return this.props.route.params;
  }

  get exercise(): Exercise {
    return this.params.exercise;
  }

  get canChoose(): boolean {
    return this.params.canChoose;
  }

  get isInfoMode(): boolean {
    return this.params.infoMode === true;
  }

  /** "Change" leads to the slot's tree: only from the routine itself, where a slot is known. */
  get canChange(): boolean {
    const { canChoose, isWarmup, infoMode, setIndex, exerciseIndex } = this.params;
    return (
      !canChoose && !isWarmup && !infoMode && isSlotIndex(setIndex) && isSlotIndex(exerciseIndex)
    );
  }

  /** The name of the slot's progression in the routine's template, when the slot is known. */
  get progressionName(): string | undefined {
    const { exercise, setIndex, exerciseIndex } = this.params;
    if (!isSlotIndex(setIndex) || !isSlotIndex(exerciseIndex)) return undefined;
    const routine = this.services.routineService.routine;
    if (routine === undefined) return undefined;
    const group =
      protoRoutineById[routine.protoRoutineId]?.sets[setIndex]?.progressionGroups[exerciseIndex];
    return group?.progressions.find((p) => p.id === exercise.progressionId)?.name;
  }

  get subtitle(): string {
    const { exercise, isWarmup, setIndex } = this.params;
    if (isWarmup) return `${getWarmUpRepsDescription(exercise)}  ·  Warmup`;
    const { min, max } = slotRepsRange(exercise, setIndex);
    const range = `${SETS_SHOWN} x ${min}-${max}`;
    const progression = this.progressionName;
    return progression === undefined ? range : `${range}  ·  ${progression}`;
  }

  get video(): VideoParams | undefined {
    return getVideoParams(this.exercise.video);
  }

  /** Puts the exercise into its slot, refreshes a running workout's history and closes the flow. */
  async setCurrentExercise(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const { exercise, setIndex, exerciseIndex } = this.params;
      if (!isSlotIndex(setIndex) || !isSlotIndex(exerciseIndex)) {
        throw new Error(`No routine slot to choose ${exercise.id} for`);
      }
      this.services.analytics.capture('exercise_changed', {
        exercise_id: exercise.id,
        exercise_name: exercise.name,
        set_index: setIndex,
        exercise_index: exerciseIndex,
      });
      const { routineService, workoutService } = this.services;
      await routineService.setCurrentExercise(exercise, setIndex, exerciseIndex);
      const routine = routineService.routine;
      if (routine !== undefined) await workoutService.updateCurrentWorkoutHistory(routine);
      this.navigateBack();
    } finally {
      this.choosing = false;
    }
  }

  navigateBack(): void {
    resetToMain(this.props.navigation, this.services.workoutService.hasActiveWorkout);
  }

  openLink(url: string): void {
    void openLink(this.services.links, url);
  }

  /** The video site's search for this exercise, for an exercise without a video of its own. */
  readonly findVideo = (): void => {
    this.openLink(videoSearchUrl(this.exercise.name));
  };
}

function isSlotIndex(index: number | undefined): index is number {
  return index !== undefined && Number.isInteger(index) && index >= 0;
}
