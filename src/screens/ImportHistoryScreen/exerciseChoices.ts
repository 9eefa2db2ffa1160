import { EXERCISES, PROGRESSIONS, type Exercise, type ProgressionNode } from '../../catalogue';

export interface ExerciseChoiceSection {
  title: string;
  exercises: Exercise[];
}

/** A tree's exercises from the easiest to the hardest, each branch in the order it is given. */
function inOrder(node: ProgressionNode): Exercise[] {
  return [node.value, ...node.children.flatMap(inOrder)];
}

/**
 * Every catalogue exercise once, to take a name from another app as: under its progression, as
 * the progression screens list them, then those of no progression (the warm-ups).
 */
export function exerciseChoiceSections(): ExerciseChoiceSection[] {
  const placed = new Set<string>();
  const sections: ExerciseChoiceSection[] = [];
  for (const progression of Object.values(PROGRESSIONS)) {
    const exercises = inOrder(progression.tree).filter((exercise) => !placed.has(exercise.id));
    exercises.forEach((exercise) => placed.add(exercise.id));
    if (exercises.length > 0) sections.push({ title: progression.name, exercises });
  }
  const others = Object.values(EXERCISES).filter((exercise) => !placed.has(exercise.id));
  if (others.length > 0) sections.push({ title: 'Other exercises', exercises: others });
  return sections;
}
