import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../../platform/a11y';
import { useController } from '../../controllers/useController';
import type { Exercise } from '../../catalogue';
import type { ImportPlan, ImportPreview } from '../../services/ImportService';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import type { SettingsScreenProps } from '../../routes/screenProps';
import { Icon, LINE_END, Text } from '../../theme/controls';
import {
  MessageCard as Message,
  StepBusy,
  StepScreen,
  useStepBarStyle,
  type StepAction as Action,
} from '../StepScreen/StepScreen';
import { exerciseChoiceSections } from './exerciseChoices';
import {
  ImportHistoryScreenController,
  type ImportHistoryScreenProps,
} from './ImportHistoryScreenController';
import {
  leftOutDetail,
  matchDetail,
  noticeLines,
  rangeLine,
  summaryLine,
  workoutCount,
} from './importTexts';

type PlanPreview = Extract<ImportPreview, { kind: 'plan' }>;

const READS = 'Vormo reads its own history export and the CSV exports of Strong and Hevy.';

function Section({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <>
      <Text variant="h4" style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {note !== undefined && (
        <Text variant="caption" style={styles.sectionNote}>
          {note}
        </Text>
      )}
      <View style={styles.list}>{children}</View>
    </>
  );
}

interface RowProps {
  title: string;
  detail: string;
  first: boolean;
  /** Where given, the row is a button that leads on, with this label. */
  onPress?: () => void;
  label?: string;
  checked?: boolean;
}

function Row({ title, detail, first, onPress, label, checked }: RowProps) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const texts = (
    <View style={styles.rowTexts}>
      <Text variant="row">
        {title}
        {LINE_END}
      </Text>
      {detail !== '' && (
        <Text variant="caption" style={styles.rowDetail}>
          {detail}
        </Text>
      )}
    </View>
  );
  if (onPress === undefined)
    return <View style={[styles.row, !first && styles.rowDivider]}>{texts}</View>;
  return (
    <Pressable
      {...(checked === undefined ? { accessibilityRole: 'button' } : a11y.checkedProps(checked))}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        styles.pressableRow,
        !first && styles.rowDivider,
        pressed && styles.pressed,
      ]}
    >
      {texts}
      {checked === undefined ? (
        <Icon type="material" name="chevron-right" color={theme.colors.textSubtitle} />
      ) : (
        checked && <Icon type="material" name="check" color={theme.colors.textDefault} />
      )}
    </Pressable>
  );
}

/** Names with the exercise each is taken as; those the catalogue lacks can be given one. */
function NameLists({ plan, onChoose }: { plan: ImportPlan; onChoose?: (name: string) => void }) {
  return (
    <>
      {plan.matches.length > 0 && (
        <Section title="Matched exercises">
          {plan.matches.map((match, i) => (
            <Row
              key={match.name}
              title={match.name}
              detail={matchDetail(match)}
              first={i === 0}
              {...(match.chosen &&
                onChoose !== undefined && {
                  onPress: () => onChoose(match.name),
                  label: `${match.name}: taken as ${match.exercise.name}. Choose another exercise`,
                })}
            />
          ))}
        </Section>
      )}
      {plan.leftOut.length > 0 && (
        <Section
          title="Not imported"
          note={
            onChoose !== undefined && plan.leftOut.some((entry) => entry.reason === 'unknown')
              ? 'Press a name Vormo does not know to choose the exercise it is.'
              : undefined
          }
        >
          {plan.leftOut.map((entry, i) => (
            <Row
              key={`${entry.reason} ${entry.name}`}
              title={entry.name}
              detail={leftOutDetail(entry)}
              first={i === 0}
              {...(entry.reason === 'unknown' &&
                onChoose !== undefined && {
                  onPress: () => onChoose(entry.name),
                  // What the row shows, then what a press does.
                  label: `${entry.name}, ${leftOutDetail(entry)}. Choose an exercise to take it as`,
                })}
            />
          ))}
        </Section>
      )}
    </>
  );
}

const CHOICE_SECTIONS = exerciseChoiceSections();

/** Every catalogue exercise to take a name as, and a way to leave its sets out. */
function ExerciseChoices({ controller }: { controller: ImportHistoryScreenController }) {
  const styles = useThemedStyles(buildStyles);
  const name = controller.choosingFor ?? '';
  const current = controller.takenAs(name);
  const choose = (exercise: Exercise | undefined) => void controller.chooseExercise(exercise);
  return (
    <>
      <Message
        title={`Take “${name}” as`}
        lines={['Choose the Vormo exercise it is. Vormo remembers it for later imports.']}
      />
      <View style={styles.leaveOut}>
        <Row
          title="Leave it out"
          detail="Its sets are not imported"
          first
          onPress={() => choose(undefined)}
          label={`Leave ${name} out`}
          checked={current === undefined}
        />
      </View>
      {CHOICE_SECTIONS.map((section) => (
        <Section key={section.title} title={section.title}>
          {section.exercises.map((exercise, i) => (
            <Row
              key={exercise.id}
              title={exercise.name}
              detail=""
              first={i === 0}
              onPress={() => choose(exercise)}
              label={`Take ${name} as ${exercise.name}`}
              checked={current?.id === exercise.id}
            />
          ))}
        </Section>
      ))}
    </>
  );
}

function PlanSummary({
  fileName,
  formatTitle,
  plan,
  onChoose,
}: PlanPreview & { onChoose?: (name: string) => void }) {
  const range = rangeLine(plan);
  return (
    <>
      <Message
        title={summaryLine(plan)}
        lines={[
          ...(range === undefined ? [] : [range]),
          `From ${fileName}, a ${formatTitle}.`,
          ...noticeLines(plan),
        ]}
      />
      <NameLists plan={plan} onChoose={onChoose} />
    </>
  );
}

/** What a chosen history file adds, and its import once the person agrees. */
export const ImportHistoryScreen = observer(function ImportHistoryScreen({
  navigation,
}: SettingsScreenProps<'ImportHistory'>) {
  const props: ImportHistoryScreenProps = { navigation };
  const controller = useController(ImportHistoryScreenController, props);
  const styles = useThemedStyles(buildStyles);
  const bar = useStepBarStyle();
  const theme = useAppTheme();
  const { step } = controller;

  const choose: Action = {
    title: 'Choose another file',
    onPress: () => void controller.chooseFile(),
  };
  const cancel: Action = { title: 'Cancel', onPress: () => controller.close() };
  const onChoose = (name: string) => controller.showChoices(name);
  let content: ReactNode;
  let actions: Action[] = [];
  let footer: ReactNode;
  switch (step.kind) {
    case 'noFile':
      content = (
        <Message title="Import workouts" lines={[`Choose a workout history file. ${READS}`]} />
      );
      actions = [{ ...choose, title: 'Choose file' }, cancel];
      break;
    case 'reading':
      content = <StepBusy label="Reading the file" />;
      break;
    case 'unreadable':
      content = <Message title="The file could not be opened" lines={['Nothing was added.']} />;
      actions = [choose, cancel];
      break;
    case 'empty':
      content = <Message title="This file is empty" lines={[READS]} />;
      actions = [choose, cancel];
      break;
    case 'unknown':
      content = (
        <Message title="This file is not a workout history Vormo can read" lines={[READS]} />
      );
      actions = [choose, cancel];
      break;
    case 'previewFailed':
      content = (
        <Message
          title="The file could not be compared with your history"
          lines={['Nothing was added.']}
        />
      );
      actions = [{ title: 'Try again', onPress: () => void controller.readFile() }, cancel];
      break;
    case 'ready': {
      const { plan } = step.preview;
      if (controller.choosingFor !== undefined) {
        content = <ExerciseChoices controller={controller} />;
        actions = [{ title: 'Back', onPress: () => controller.hideChoices() }];
      } else if (plan.workouts.length > 0) {
        content = <PlanSummary {...step.preview} onChoose={onChoose} />;
        actions = [{ title: 'Import', onPress: () => void controller.importWorkouts() }, cancel];
      } else if (plan.alreadyStored > 0) {
        content = (
          <Message
            title="Nothing new to import"
            lines={['Every workout in this file is in your history already.']}
          />
        );
        actions = [{ title: 'Done', onPress: () => controller.close() }];
      } else {
        const notices = noticeLines(plan);
        content = (
          <>
            <Message
              title="This file holds no workouts Vormo can add"
              lines={notices.length > 0 || plan.leftOut.length > 0 ? notices : [READS]}
            />
            <NameLists plan={plan} onChoose={onChoose} />
          </>
        );
        actions = [choose, cancel];
      }
      break;
    }
    case 'importing':
      content = <PlanSummary {...step.preview} />;
      footer = (
        <View style={[bar, styles.progress]}>
          <ActivityIndicator color={theme.colors.border} />
          <Text variant="body" style={styles.progressText} accessibilityLiveRegion="polite">
            {`Importing ${workoutCount(step.preview.plan.workouts.length)}… Keep Vormo open until it is done.`}
          </Text>
        </View>
      );
      break;
    case 'importFailed':
      content = (
        <Message
          title="The import did not finish"
          lines={['Nothing was added. Please try again.']}
        />
      );
      actions = [{ title: 'Try again', onPress: () => void controller.importWorkouts() }, cancel];
      break;
    case 'done':
      content = (
        <Message
          title={`${workoutCount(step.added)} added`}
          lines={['They are in your history now.']}
        />
      );
      actions = [
        { title: 'Open History', onPress: () => controller.openHistory() },
        { title: 'Done', onPress: () => controller.close() },
      ];
      break;
  }

  return (
    // Made anew when the list of exercises opens or closes, so that each starts at its top.
    <StepScreen
      key={controller.choosingFor === undefined ? 'preview' : 'choices'}
      title="Import history"
      footer={footer}
      actions={actions}
    >
      {content}
    </StepScreen>
  );
});

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    sectionTitle: { marginTop: 24, marginBottom: 8, marginHorizontal: 4 },
    sectionNote: { marginTop: -4, marginBottom: 8, marginHorizontal: 4 },
    list: { borderRadius: 8, backgroundColor: colors.cardBackground, overflow: 'hidden' },
    row: { paddingHorizontal: 16, paddingVertical: 10 },
    pressableRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, gap: 8 },
    pressed: { opacity: 0.6 },
    rowTexts: { flex: 1 },
    rowDivider: { borderTopWidth: 1, borderTopColor: colors.divider },
    rowDetail: { marginTop: 2 },
    leaveOut: {
      marginTop: 16,
      borderRadius: 8,
      backgroundColor: colors.cardBackground,
      overflow: 'hidden',
    },
    progress: { alignItems: 'center', minHeight: 80 },
    progressText: { flex: 1, color: colors.textSubtitle },
  });
