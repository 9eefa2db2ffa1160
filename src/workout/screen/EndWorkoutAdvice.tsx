import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import { StepAdvice } from '../../ui/StepAdvice';
import { ADVICE_FAILED_TEXT } from '../../ui/StepAnswers';
import { EndWorkoutAdviceController } from './EndWorkoutAdviceController';

/** The advice to move up a step or back that the finished workout gives; nothing when none. */
export const EndWorkoutAdvice = observer(function EndWorkoutAdvice() {
  const controller = useController(EndWorkoutAdviceController);
  const advice = controller.advice ?? [];
  if (advice.length === 0) return null;
  return (
    <View style={styles.list} testID="end-workout-advice">
      {advice.map(({ suggestion, outcome }) => (
        <StepAdvice
          key={suggestion.key}
          suggestion={suggestion}
          withExercise
          outcome={outcome}
          busy={controller.answers.answering === suggestion.key}
          error={controller.answers.failed === suggestion.key ? ADVICE_FAILED_TEXT : undefined}
          onStep={(step) => void controller.takeStep(suggestion, step)}
          onNotYet={() => void controller.notYet(suggestion)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 12, marginTop: 32 },
});
