import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import type { ImportPlan, ImportPreview } from '../../services/ImportService';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import type { SettingsScreenProps } from '../../routes/screenProps';
import { Text } from '../../theme/controls';
import {
  MessageCard as Message,
  StepBusy,
  StepScreen,
  useStepBarStyle,
  type StepAction as Action,
} from '../StepScreen/StepScreen';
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

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <>
      <Text variant="h4" style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.list}>{children}</View>
    </>
  );
}

function Row({ title, detail, first }: { title: string; detail: string; first: boolean }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={[styles.row, !first && styles.rowDivider]}>
      <Text variant="row">{title}</Text>
      <Text variant="caption" style={styles.rowDetail}>
        {detail}
      </Text>
    </View>
  );
}

function NameLists({ plan }: { plan: ImportPlan }) {
  return (
    <>
      {plan.matches.length > 0 && (
        <Section title="Matched exercises">
          {plan.matches.map((match, i) => (
            <Row key={match.name} title={match.name} detail={matchDetail(match)} first={i === 0} />
          ))}
        </Section>
      )}
      {plan.leftOut.length > 0 && (
        <Section title="Not imported">
          {plan.leftOut.map((entry, i) => (
            <Row
              key={`${entry.reason} ${entry.name}`}
              title={entry.name}
              detail={leftOutDetail(entry)}
              first={i === 0}
            />
          ))}
        </Section>
      )}
    </>
  );
}

function PlanSummary({ fileName, formatTitle, plan }: PlanPreview) {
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
      <NameLists plan={plan} />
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
      if (plan.workouts.length > 0) {
        content = <PlanSummary {...step.preview} />;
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
            <NameLists plan={plan} />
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
    <StepScreen title="Import history" footer={footer} actions={actions}>
      {content}
    </StepScreen>
  );
});

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    sectionTitle: { marginTop: 24, marginBottom: 8, marginHorizontal: 4 },
    list: { borderRadius: 8, backgroundColor: colors.cardBackground, overflow: 'hidden' },
    row: { paddingHorizontal: 16, paddingVertical: 10 },
    rowDivider: { borderTopWidth: 1, borderTopColor: colors.divider },
    rowDetail: { marginTop: 2 },
    progress: { alignItems: 'center', minHeight: 80 },
    progressText: { flex: 1, color: colors.textSubtitle },
  });
