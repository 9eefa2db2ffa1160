import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import type { DataSummary } from '../../storage/BackupDao';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Icon, Text } from '../../theme/controls';
import type { SettingsScreenProps } from '../../routes/screenProps';
import {
  MessageCard as Message,
  StepBusy,
  StepScreen,
  type StepAction as Action,
} from '../StepScreen/StepScreen';
import {
  dayText,
  grouped,
  keptRowTitle,
  momentText,
  routineName,
  workoutCount,
} from './backupTexts';
import {
  RestoreBackupScreenController,
  type RestoreBackupScreenProps,
  type RestorePreview,
} from './RestoreBackupScreenController';

const NOTHING_CHANGED = 'Nothing was changed.';

const FIGURES: readonly [string, (summary: DataSummary) => string][] = [
  ['Workouts', (s) => grouped(s.workouts)],
  ['Sets', (s) => grouped(s.sets)],
  ['First workout', (s) => dayText(s.firstDay)],
  ['Last workout', (s) => dayText(s.lastDay)],
  ['Routine', (s) => routineName(s.routineId)],
];

/** The incoming data beside what is stored now, figure by figure. */
function Comparison({ preview }: { preview: RestorePreview }) {
  const styles = useThemedStyles(buildStyles);
  const [incoming, inIncoming] =
    preview.kind === 'file'
      ? ['This backup', 'in this backup']
      : preview.replacedBy === 'undo'
        ? ['Restored data', 'in the restored data']
        : ['Replaced data', 'replaced'];
  return (
    <View style={styles.table}>
      <View style={styles.tableRow} accessibilityElementsHidden importantForAccessibility="no">
        <Text variant="caption" style={[styles.label, styles.heading]} />
        <Text variant="row" style={[styles.value, styles.heading]}>
          {incoming}
        </Text>
        <Text variant="row" style={[styles.value, styles.heading]}>
          Stored now
        </Text>
      </View>
      {FIGURES.map(([label, figure]) => {
        const theirs = figure(preview.incoming);
        const ours = figure(preview.current);
        return (
          <View
            key={label}
            style={[styles.tableRow, styles.tableDivider]}
            accessible
            accessibilityLabel={`${label}: ${theirs} ${inIncoming}, ${ours} stored now`}
          >
            <Text variant="caption" style={styles.label}>
              {label}
            </Text>
            <Text variant="row" style={styles.value}>
              {theirs}
            </Text>
            <Text variant="row" style={styles.value}>
              {ours}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function previewLines(preview: RestorePreview): string[] {
  const lines: string[] = [];
  if (preview.kind === 'file') {
    lines.push(`${preview.fileName}, made on ${momentText(preview.madeAt)}.`);
  } else if (preview.replacedBy === 'undo') {
    lines.push(
      `What the last restore put in place, kept when you undid it on ${momentText(preview.madeAt)}.`,
    );
  } else {
    lines.push(`What was stored before the restore on ${momentText(preview.madeAt)}.`);
  }
  lines.push(
    'Restoring replaces all your workouts, sets and routines, your settings and timer durations.',
  );
  if (preview.current.workouts > 0 || preview.current.sets > 0) {
    const row = keptRowTitle(preview.kind === 'kept' ? preview.keepsAs : 'restore');
    lines.push(`What is stored now is kept on this device: “${row}” in Settings brings it back.`);
  }
  if (preview.incoming.unfinished > 0) {
    lines.push('It holds a workout that was not finished; Home offers to continue it.');
  }
  return lines;
}

function OtherKept({ controller }: { controller: RestoreBackupScreenController }) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const others = controller.otherKept;
  if (others.length === 0) return null;
  return (
    <>
      <Text variant="h4" style={styles.sectionTitle} accessibilityRole="header">
        Earlier replaced data
      </Text>
      <View style={styles.list}>
        {others.map((kept, i) => (
          <Pressable
            key={kept.id}
            accessibilityRole="button"
            accessibilityLabel={
              kept.replacedBy === 'undo'
                ? `Show the restored data, undone on ${momentText(kept.replacedAt)}`
                : `Show the data replaced on ${momentText(kept.replacedAt)}`
            }
            onPress={() => controller.chooseKept(kept.id)}
            style={[styles.listRow, i > 0 && styles.tableDivider]}
          >
            <View style={styles.listTexts}>
              <Text variant="row">
                {kept.replacedBy === 'undo'
                  ? `Restored data, undone on ${momentText(kept.replacedAt)}`
                  : `Replaced on ${momentText(kept.replacedAt)}`}
              </Text>
              <Text variant="caption" style={styles.listDetail}>
                {workoutCount(kept.summary.workouts)}
              </Text>
            </View>
            <Icon type="material" name="chevron-right" color={theme.colors.textSubtitle} />
          </Pressable>
        ))}
      </View>
    </>
  );
}

/** What a backup holds beside what is stored now, and its restore once the person agrees. */
export const RestoreBackupScreen = observer(function RestoreBackupScreen({
  navigation,
}: SettingsScreenProps<'RestoreBackup'>) {
  const props: RestoreBackupScreenProps = { navigation };
  const controller = useController(RestoreBackupScreenController, props);
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const { step } = controller;

  const chooseFile: Action = {
    title: 'Choose another file',
    onPress: () => void controller.chooseFile(),
  };
  const cancel: Action = { title: 'Cancel', onPress: () => controller.close() };
  const tryAgain = (onPress: () => void): Action => ({ title: 'Try again', onPress });
  let content: ReactNode;
  let actions: Action[] = [];
  switch (step.kind) {
    case 'nothingChosen':
      content = (
        <Message
          title="Restore from backup"
          lines={['Choose a backup file made with “Back up all data”.']}
        />
      );
      actions = [{ ...chooseFile, title: 'Choose file' }, cancel];
      break;
    case 'reading':
      content = <StepBusy label="Reading the backup" />;
      break;
    case 'unreadableFile':
      content = <Message title="The file could not be opened" lines={[NOTHING_CHANGED]} />;
      actions = [chooseFile, cancel];
      break;
    case 'notBackup':
      content = (
        <Message
          title="This file is not a Vormo backup"
          lines={['Choose a file made with “Back up all data”.', NOTHING_CHANGED]}
        />
      );
      actions = [chooseFile, cancel];
      break;
    case 'newer':
      content = (
        <Message
          title="This backup is from a newer Vormo"
          lines={['Update Vormo, then restore it.', NOTHING_CHANGED]}
        />
      );
      actions = [chooseFile, cancel];
      break;
    case 'damaged':
      content = (
        <Message
          title="This backup is damaged"
          lines={[`It cannot be restored: ${step.detail}.`, NOTHING_CHANGED]}
        />
      );
      actions = [chooseFile, cancel];
      break;
    case 'previewFailed':
      content = <Message title="Your stored data could not be read" lines={[NOTHING_CHANGED]} />;
      actions = [tryAgain(() => void controller.preview()), cancel];
      break;
    case 'unfinishedWorkout':
      content = (
        <Message
          title="Finish your workout first"
          lines={[
            'A workout is in progress. Restoring replaces every workout, so finish or discard it on Home first.',
            NOTHING_CHANGED,
          ]}
        />
      );
      actions = [{ title: 'Back', onPress: () => controller.close() }];
      break;
    case 'ready':
    case 'restoring':
    case 'restoreFailed': {
      const { preview } = step;
      const isFile = preview.kind === 'file';
      content = (
        <>
          {step.kind === 'restoreFailed' ? (
            <Message title="The restore did not go through" lines={['Your data is as it was.']} />
          ) : (
            <Message
              title={
                isFile
                  ? 'Restore this backup?'
                  : preview.replacedBy === 'undo'
                    ? 'Restore this data again?'
                    : 'Put this data back?'
              }
              lines={previewLines(preview)}
            />
          )}
          <Comparison preview={preview} />
          {step.kind === 'restoring' && (
            <View style={styles.progress}>
              <ActivityIndicator color={theme.colors.border} />
              <Text variant="body" style={styles.line} accessibilityLiveRegion="polite">
                Restoring…
              </Text>
            </View>
          )}
          <OtherKept controller={controller} />
        </>
      );
      if (step.kind === 'ready') {
        const title = isFile ? 'Restore' : 'Put back';
        actions = [{ title, onPress: () => void controller.restore() }, cancel];
      } else if (step.kind === 'restoreFailed') {
        actions = [tryAgain(() => void controller.restore()), cancel];
      }
      break;
    }
    case 'done': {
      const { incoming } = step.preview;
      const lines = [
        incoming.workouts === 0
          ? 'It holds no finished workout.'
          : `${workoutCount(incoming.workouts)} from ${dayText(incoming.firstDay)} to ${dayText(incoming.lastDay)} are in your history.`,
      ];
      if (!step.recordsRestored) {
        lines.push('Your settings and timer durations could not be restored.');
      }
      if (step.keptAt !== undefined) {
        lines.push(
          step.keptAs === 'undo'
            ? `To restore that data again, use “${keptRowTitle('undo')}” in Settings.`
            : `To undo it, use “${keptRowTitle('restore')}” in Settings.`,
        );
      }
      content = (
        <Message
          title={step.preview.kind === 'file' ? 'Backup restored' : 'Data put back'}
          lines={lines}
        />
      );
      actions = [
        { title: 'Open History', onPress: () => controller.openHistory() },
        { title: 'Done', onPress: () => controller.close() },
      ];
      break;
    }
  }

  return (
    <StepScreen title={controller.title} actions={actions}>
      <View style={styles.steps}>{content}</View>
    </StepScreen>
  );
});

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    steps: { gap: 16 },
    line: { color: colors.textSubtitle, lineHeight: font.lineHeight.default },
    table: {
      borderRadius: 8,
      backgroundColor: colors.cardBackground,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    tableRow: { flexDirection: 'row', paddingVertical: 8, gap: 8 },
    tableDivider: { borderTopWidth: 1, borderTopColor: colors.divider },
    label: { flex: 1.1, lineHeight: font.lineHeight.default },
    value: { flex: 1 },
    heading: {
      fontFamily: font.family.medium,
      fontWeight: '600',
      fontSize: font.size.small,
      color: colors.textSubtitle,
    },
    progress: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    sectionTitle: { marginTop: 8, marginHorizontal: 4 },
    list: { borderRadius: 8, backgroundColor: colors.cardBackground, overflow: 'hidden' },
    listRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 16,
      paddingRight: 8,
      paddingVertical: 10,
    },
    listTexts: { flex: 1 },
    listDetail: { marginTop: 2 },
  });
