import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../../app/ServicesContext';
import { PROGRESSION_BY_ID } from '../../catalogue';

export const HomeScreen = observer(function HomeScreen() {
  const { routineService } = useServices();
  const routine = routineService.routine;
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Routine
        </Text>
        {routine?.sets.map((set, setIndex) => (
          <View key={setIndex} style={styles.set}>
            {set.name ? <Text style={styles.setName}> {set.name} </Text> : null}
            {set.exercises.map((exercise, exerciseIndex) => (
              <View key={`${exercise.id}-${exerciseIndex}`} style={styles.row}>
                <Text style={styles.exerciseName}>{exercise.name}</Text>
                {exercise.progressionId ? (
                  <Text style={styles.subtitle}>
                    {PROGRESSION_BY_ID[exercise.progressionId]?.name} progression
                  </Text>
                ) : null}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#d0ccc7' },
  content: { padding: 16 },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 12 },
  set: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12, marginBottom: 12 },
  setName: { fontSize: 13, color: '#909090', fontWeight: '600', marginBottom: 4 },
  row: { minHeight: 56, justifyContent: 'center' },
  exerciseName: { fontSize: 15, color: '#000000' },
  subtitle: { fontSize: 13, color: '#909090' },
});
