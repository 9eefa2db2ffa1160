export type ExerciseType = 'dynamic' | 'static';

/** One exercise of the built-in catalogue. Ids are stored data and never change. */
export interface Exercise {
  id: string;
  progressionId?: string;
  name: string;
  type: ExerciseType;
  video: string;
  description: string;
  image?: string;
}

export interface ProgressionNode {
  value: Exercise;
  children: ProgressionNode[];
}

export interface Progression {
  id: string;
  name: string;
  currentExerciseId: string;
  tree: ProgressionNode;
}

export interface ProgressionGroup {
  name: string;
  progressions: Progression[];
}

export interface RoutineSet {
  name: string;
  restTime: number;
  cycles: number;
  progressionGroups: ProgressionGroup[];
}

/** A routine template. */
export interface Routine {
  id: string;
  name: string;
  sets: RoutineSet[];
}

/** The user's stored copy of one set of a template (member order is the stored JSON order). */
export interface UserRoutineSet {
  name: string;
  restTime: number;
  cycles: number;
  exercises: Exercise[];
}

/** The user's stored copy of a template (member order is the stored JSON order). */
export interface UserRoutine {
  id: string;
  protoRoutineId: string;
  sets: UserRoutineSet[];
  name?: string;
}
