import { Pressable, StyleSheet, View } from 'react-native';

import type { Exercise } from '../catalogue';
import type { StepSuggestion } from '../services/StepGuidanceService';
import { colorBlack, useAppTheme, useThemedStyles, type AppTheme } from '../theme';
import { Button, Icon, LINE_END, Text } from '../theme/controls';
import { ExerciseAvatar } from './ExerciseAvatar';

/** What the advice says: the step it leads to, or a choice of them where the tree branches. */
export function adviceText(suggestion: StepSuggestion): string {
  const [first] = suggestion.steps;
  if (suggestion.direction === 'down') return `Too hard for now? Step back to ${first.name}`;
  return suggestion.steps.length === 1
    ? `Ready to move up: ${first.name}`
    : 'Ready to move up: choose your next step';
}

/** The button that takes the step; each branch names its own. */
export function stepButtonTitle(suggestion: StepSuggestion, step: Exercise): string {
  if (suggestion.direction === 'down') return 'Step back';
  return suggestion.steps.length === 1 ? 'Move up' : `Move up to ${step.name}`;
}

export interface StepAdviceProps {
  suggestion: StepSuggestion;
  /** Names the slot and its exercise, where the advice does not stand under the exercise. */
  withExercise?: boolean;
  /** An answer is being stored: the buttons wait. */
  busy?: boolean;
  /** Said in place of the buttons once the person has answered. */
  outcome?: string;
  /** Said above the buttons when the last answer could not be stored. */
  error?: string;
  onStep: (step: Exercise) => void;
  onNotYet: () => void;
}

/** The advice for one slot: move up (to one of the branches) or step back, or not yet. */
export function StepAdvice({
  suggestion,
  withExercise = false,
  busy = false,
  outcome,
  error,
  onStep,
  onNotYet,
}: StepAdviceProps) {
  const styles = useThemedStyles(buildStyles);
  const { colors } = useAppTheme();
  const up = suggestion.direction === 'up';
  const branches = up && suggestion.steps.length > 1;
  const text = adviceText(suggestion);
  return (
    <View
      style={styles.box}
      accessibilityRole="summary"
      accessibilityLabel={
        withExercise ? `${suggestion.slotName}, ${suggestion.exercise.name}: ${text}` : text
      }
      testID={`step-advice-${suggestion.key}`}
    >
      <View style={styles.head}>
        <View style={styles.iconCircle}>
          <Icon
            type="material"
            name={up ? 'trending-up' : 'trending-down'}
            size={18}
            color={colors.active}
          />
        </View>
        <View style={styles.texts}>
          {withExercise && (
            <Text variant="caption" numberOfLines={1}>
              {`${suggestion.slotName} · ${suggestion.exercise.name}`}
              {LINE_END}
            </Text>
          )}
          <Text variant="emphasis">{text}</Text>
        </View>
      </View>
      {outcome !== undefined ? (
        <View style={styles.outcome}>
          <Icon type="material" name="check" size={18} color={colors.textSubtitle} />
          <Text variant="body" style={styles.outcomeText} accessibilityLiveRegion="polite">
            {outcome}
          </Text>
        </View>
      ) : (
        <>
          {error !== undefined && (
            <Text variant="body" style={styles.error} accessibilityLiveRegion="polite">
              {error}
            </Text>
          )}
          {branches ? (
            <View style={styles.column}>
              {suggestion.steps.map((step) => (
                <Pressable
                  key={step.id}
                  onPress={() => onStep(step)}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityLabel={stepButtonTitle(suggestion, step)}
                  accessibilityState={{ disabled: busy }}
                  style={({ pressed }) => [styles.branch, (pressed || busy) && styles.pressed]}
                >
                  <ExerciseAvatar exercise={step} size={40} />
                  <Text variant="emphasis" style={styles.branchName} numberOfLines={1}>
                    {step.name}
                  </Text>
                  <Icon type="material" name="chevron-right" color={colors.textSubtitle} />
                </Pressable>
              ))}
              <Button
                type="secondary"
                title="Not yet"
                onPress={onNotYet}
                disabled={busy}
                style={styles.button}
                titleStyle={styles.buttonTitle}
              />
            </View>
          ) : (
            <View style={styles.row}>
              <Button
                title={stepButtonTitle(suggestion, suggestion.steps[0])}
                onPress={() => onStep(suggestion.steps[0])}
                disabled={busy}
                style={[styles.button, styles.half]}
                titleStyle={styles.buttonTitle}
              />
              <Button
                type="secondary"
                title="Not yet"
                onPress={onNotYet}
                disabled={busy}
                style={[styles.button, styles.half]}
                titleStyle={styles.buttonTitle}
              />
            </View>
          )}
        </>
      )}
    </View>
  );
}

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    box: {
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.surfaceSecondary,
      gap: 12,
    },
    head: { flexDirection: 'row', alignItems: 'center' },
    iconCircle: {
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: colorBlack,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 10,
    },
    texts: { flex: 1 },
    row: { flexDirection: 'row', gap: 8 },
    column: { gap: 8 },
    branch: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 8,
      borderRadius: 10,
      backgroundColor: colors.cardBackground,
    },
    branchName: { flex: 1 },
    pressed: { opacity: 0.6 },
    button: { height: 40, borderRadius: 20, paddingHorizontal: 12 },
    half: { flex: 1 },
    buttonTitle: { fontSize: font.size.default },
    outcome: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    outcomeText: { flex: 1, color: colors.textSubtitle },
    error: { color: colors.alert },
  });
