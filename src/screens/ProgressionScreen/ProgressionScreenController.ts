import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ImageSourcePropType, View } from 'react-native';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import {
  findInTree,
  mapToList,
  protoRoutineById,
  type Exercise,
  type ProgressionGroup,
} from '../../catalogue';
import {
  ProgressionModalScreens,
  type ProgressionRootParams,
  type SkillParams,
} from '../../routes/routes';
import type { Frame, FrameTable } from './treeLines';

/** Waits out the settling of the pictures and texts after a transition before measuring. */
export const MEASURE_DELAY_MS = 400;
/** Gathers the answers of one measuring pass into one redraw. */
export const PUBLISH_DEBOUNCE_MS = 2;

type Unsubscribe = () => void;

interface TransitionSource {
  addListener(type: 'transitionEnd', callback: () => void): Unsubscribe;
}

/** The part of the screen's navigation handle the controller uses. */
export interface ProgressionNavigation extends TransitionSource {
  navigate(name: typeof ProgressionModalScreens.SKILL, params: SkillParams): void;
  getParent(): TransitionSource | undefined;
}

// Fixed English texts whatever the device's locale, like the rest of the app's wording.
const EN = { locale: 'en-US', numberingSystem: 'latn', outputCalendar: 'gregory' };

/** "Mar 5, 2024": the day a step was first reached. */
export function reachedDate(at: DateTime): string {
  return at.toFormat('LLL d, yyyy', EN);
}

export interface ProgressionControllerProps {
  navigation: ProgressionNavigation;
  route: { params: ProgressionRootParams };
}

interface Registered {
  node: View;
  progressionId: string;
}

/** The slot's trees, the open tab, and the measured boxes the lines are drawn between. */
export class ProgressionScreenController extends Controller<ProgressionControllerProps> {
  /** Absent until the first measuring pass has answered. */
  frames: FrameTable | undefined = undefined;
  /** When each step of the slot's trees was first reached; a node redraws only when its own comes. */
  readonly firstReached = observable.map<string, DateTime>();
  /** The tab chosen by a tap or a swipe; before that, the one holding the active exercise. */
  private chosenTab: number | undefined = undefined;
  private pending: Record<string, Frame> = {};
  private readonly nodes = new Map<string, Registered>();
  private readonly layers = new Map<string, View>();
  private measureTimer: ReturnType<typeof setTimeout> | undefined;
  private publishTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribes: Unsubscribe[] = [];

  constructor(services: Container, props: ProgressionControllerProps) {
    super(services, props);
    makeObservable<ProgressionScreenController, 'publish' | 'chosenTab'>(this, {
      frames: observable.ref,
      chosenTab: observable,
      tabIndex: computed,
      selectTab: action,
      group: computed,
      publish: action,
    });
    const { navigation } = props;
    const onTransitionEnd = () => this.scheduleMeasure();
    this.unsubscribes.push(navigation.addListener('transitionEnd', onTransitionEnd));
    // As the first screen of its stack this screen's own transition ends at once; its real
    // opening is the enclosing route's slide.
    const parent = navigation.getParent();
    if (parent) this.unsubscribes.push(parent.addListener('transitionEnd', onTransitionEnd));
    this.readFirstReached().catch((error: unknown) =>
      services.captureError({ error, description: 'Failed to read when steps were reached' }),
    );
  }

  private async readFirstReached(): Promise<void> {
    const ids = (this.group?.progressions ?? []).flatMap((p) => mapToList(p.tree, (e) => e.id));
    const reached = await this.services.progressService.getFirstReached(ids);
    runInAction(() => {
      for (const [id, at] of reached) this.firstReached.set(id, at);
    });
  }

  /** "Mar 5, 2024" for a step done before; nothing for one never done (or not read yet). */
  reachedText(exercise: Exercise): string | undefined {
    const at = this.firstReached.get(exercise.id);
    return at === undefined ? undefined : reachedDate(at);
  }

  get params(): ProgressionRootParams {
    return this.props.route.params;
  }

  /** The routine's slot at the given set and position; absent when the routine has no such slot. */
  get group(): ProgressionGroup | undefined {
    const routine = this.services.routineService.routine;
    if (!routine) return undefined;
    const { setIndex, exerciseIndex } = this.params;
    return protoRoutineById[routine.protoRoutineId]?.sets[setIndex]?.progressionGroups[
      exerciseIndex
    ];
  }

  /** The progression holding the active exercise; the first one when none does. */
  get initialTabIndex(): number {
    const progressions = this.group?.progressions ?? [];
    const id = this.params.activeExercise.id;
    const index = progressions.findIndex((p) => findInTree(p.tree, (e) => e.id === id));
    return Math.max(index, 0);
  }

  get tabIndex(): number {
    return this.chosenTab ?? this.initialTabIndex;
  }

  selectTab(index: number): void {
    this.chosenTab = index;
  }

  pictureOf(exercise: Exercise): ImageSourcePropType | undefined {
    return this.services.assetsService.getExerciseImg(exercise.id);
  }

  isActive(exercise: Exercise): boolean {
    return exercise.id === this.params.activeExercise.id;
  }

  openExercise(exercise: Exercise): void {
    const { setIndex, exerciseIndex } = this.params;
    this.props.navigation.navigate(ProgressionModalScreens.SKILL, {
      exercise,
      canChoose: true,
      setIndex,
      exerciseIndex,
    });
  }

  registerLayer(progressionId: string, layer: View | null): void {
    if (layer) this.layers.set(progressionId, layer);
    else this.layers.delete(progressionId);
  }

  registerNode(key: string, progressionId: string, node: View | null): void {
    if (node) this.nodes.set(key, { node, progressionId });
    else this.nodes.delete(key);
  }

  /** A later request replaces a waiting one, so a burst of them measures once. */
  scheduleMeasure(): void {
    if (this.measureTimer !== undefined) clearTimeout(this.measureTimer);
    this.measureTimer = setTimeout(() => {
      this.measureTimer = undefined;
      this.measure();
    }, MEASURE_DELAY_MS);
  }

  private measure(): void {
    for (const [key, { node, progressionId }] of this.nodes) {
      const layer = this.layers.get(progressionId);
      if (!layer) continue;
      node.measureLayout(
        layer,
        (x, y, width, height) => this.record(key, { x, y, width, height }),
        () => {},
      );
    }
  }

  private record(key: string, frame: Frame): void {
    this.pending = { ...this.pending, [key]: frame };
    if (this.publishTimer !== undefined) clearTimeout(this.publishTimer);
    this.publishTimer = setTimeout(() => {
      this.publishTimer = undefined;
      this.publish();
    }, PUBLISH_DEBOUNCE_MS);
  }

  private publish(): void {
    this.frames = this.pending;
  }

  override onDestroy(): void {
    if (this.measureTimer !== undefined) clearTimeout(this.measureTimer);
    if (this.publishTimer !== undefined) clearTimeout(this.publishTimer);
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}
