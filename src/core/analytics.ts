import type { AnalyticsClient } from '../platform/analytics/types';

interface RoutineProperties {
  /** The id of the template the routine was made from. */
  routine_id: string | undefined;
}

interface ExerciseProperties {
  exercise_id: string;
  exercise_name: string;
}

/**
 * Every usage event the app sends, with its properties: a misspelt name or property does not
 * compile. The names and properties are what the analytics destination receives; they never change.
 */
export interface AnalyticsEvents {
  workout_started: RoutineProperties & { routine_name: string | undefined };
  workout_continued: RoutineProperties & { routine_name: string | undefined };
  workout_paused: RoutineProperties & { exercises_logged: number };
  workout_completed: RoutineProperties & {
    exercises_logged: number;
    routine_name: string;
    duration_seconds: number;
  };
  workout_abandoned: RoutineProperties & { exercises_logged: number; duration_seconds: number };
  exercise_logged: ExerciseProperties & { reps: number; exercise_index: number };
  exercise_skipped: ExerciseProperties & { exercise_index: number };
  exercise_info_viewed: ExerciseProperties;
  progression_tree_viewed: ExerciseProperties;
  set_timer_started: ExerciseProperties & { duration_seconds: number };
  exercise_changed: ExerciseProperties & { set_index: number; exercise_index: number };
  routine_switched: { routine_id: string; previous_routine_id: string | undefined };
  history_exported: { workout_count: number };
  history_imported: { workout_count: number; set_count: number; format: string };
  data_backed_up: { workout_count: number; set_count: number };
  data_restored: { source: 'backup_file' | 'replaced_data'; workout_count: number };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** Usage analytics: named events and screen views, over the client the container chose. */
export class Analytics {
  constructor(readonly client: AnalyticsClient) {}

  capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void {
    this.client.capture(event, { ...properties });
  }

  screen(name: string, properties: Record<string, unknown> = {}): void {
    this.client.screen(name, properties);
  }
}
