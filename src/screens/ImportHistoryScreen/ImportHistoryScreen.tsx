import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../app/useController';
import type { ImportPlan, ImportPreview } from '../../services/ImportService';
import { useAppTheme, useControlKitTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Button } from '../../theme/controls';
import { Header } from '../navigation/Header';
import type { SettingsScreenProps } from '../navigation/screenProps';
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

interface Action {
  title: string;
  onPress: () => void;
}

function Message({ title, lines }: { title: string; lines: string[] }) {
  const styles = useThemedStyles(buildStyles);
  const kit = useControlKitTheme();
  return (
    <View style={styles.card}>
      <Text style={kit.h2} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={[kit.body, styles.line]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  const kit = useControlKitTheme();
  return (
    <>
      <Text style={[kit.h4, styles.sectionTitle]} accessibilityRole="header">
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
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowDetail}>{detail}</Text>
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
  const kit = useControlKitTheme();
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
      content = (
        <ActivityIndicator
          style={styles.busy}
          size="large"
          color={theme.colors.border}
          accessibilityLabel="Reading the file"
        />
      );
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
        <View style={[styles.actions, styles.progress]}>
          <ActivityIndicator color={theme.colors.border} />
          <Text style={[kit.body, styles.progressText]} accessibilityLiveRegion="polite">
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
    <View style={styles.screen}>
      <Header title="Import history" withBackButton withoutDivider style={styles.header} />
      <ScrollView contentContainerStyle={styles.content}>{content}</ScrollView>
      {footer}
      {actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action, i) => (
            <Button
              key={action.title}
              title={action.title}
              type={i === 0 ? 'primary' : 'secondary'}
              onPress={action.onPress}
              style={styles.action}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surfaceSecondary },
    header: { backgroundColor: colors.surfaceSecondary },
    content: { padding: 16, paddingBottom: 24 },
    card: { borderRadius: 8, backgroundColor: colors.cardBackground, padding: 16, gap: 8 },
    line: { color: colors.textSubtitle, lineHeight: font.lineHeight.default },
    busy: { height: 310 },
    sectionTitle: { marginTop: 24, marginBottom: 8, marginHorizontal: 4 },
    list: { borderRadius: 8, backgroundColor: colors.cardBackground, overflow: 'hidden' },
    row: { paddingHorizontal: 16, paddingVertical: 10 },
    rowDivider: { borderTopWidth: 1, borderTopColor: colors.divider },
    rowTitle: {
      fontFamily: font.family.regular,
      fontSize: font.size.default,
      lineHeight: font.lineHeight.default,
      color: colors.textDefault,
    },
    rowDetail: {
      marginTop: 2,
      fontFamily: font.family.regular,
      fontSize: font.size.small,
      lineHeight: font.lineHeight.small,
      color: colors.textSubtitle,
    },
    progress: { alignItems: 'center', minHeight: 80 },
    progressText: { flex: 1, color: colors.textSubtitle },
    actions: {
      flexDirection: 'row',
      gap: 12,
      padding: 16,
      backgroundColor: colors.surfaceSecondary,
    },
    action: { flex: 1 },
  });
