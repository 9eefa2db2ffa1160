import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { a11y } from '../../platform/a11y';
import { useController } from '../../controllers/useController';
import { MINIMALIST_ROUTINE_ID, RR_ID } from '../../catalogue';
import { useServices } from '../../controllers/ServicesContext';
import { openLink } from '../../platform/links';
import {
  initialInsets,
  useScreenMetrics,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import {
  BottomSheet,
  type BottomSheetHandle,
  BottomSlideDialog,
  type BottomSlideDialogHandle,
  Icon,
  LINE_END,
  Text,
} from '../../theme/controls';
import { HorizontalSwipePicker } from '../../ui/pickers';
import { Header } from '../../ui/Header';
import type { SettingsScreenProps } from '../../routes/screenProps';
import { ROUTINE_DESCRIPTION_URLS } from '../SettingsScreen/appLinks';
import {
  CIRCUIT_CHOICES,
  circuitsLabel,
  SwitchRoutineScreenController,
  type SwitchRoutineScreenProps,
} from './SwitchRoutineScreenController';

const SHEET_HEIGHT = 240 + initialInsets.top;
const CIRCUIT_ITEMS = CIRCUIT_CHOICES.map((n) => ({ value: n, label: String(n) }));

interface RoutineCardProps {
  title: string;
  lines: [string, string];
  current: boolean;
  onSelect: () => void;
  descriptionUrl: string | undefined;
  children?: ReactNode;
}

function RoutineCard({
  title,
  lines,
  current,
  onSelect,
  descriptionUrl,
  children,
}: RoutineCardProps) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const { links } = useServices();
  return (
    <View style={styles.card}>
      <Pressable
        {...a11y.checkedProps(current)}
        accessibilityLabel={[title, ...lines].join(', ')}
        accessibilityHint="Makes it your routine"
        onPress={onSelect}
        style={styles.block}
      >
        <Text variant="h3" style={styles.cardTitle}>
          {title}
          {LINE_END}
        </Text>
        {lines.map((line) => (
          <Text variant="caption" key={line} style={styles.line}>
            {line}
            {LINE_END}
          </Text>
        ))}
        {current && (
          <View style={styles.check} testID="current-routine-check">
            <Icon type="material" name="check-circle" />
          </View>
        )}
      </Pressable>
      {children}
      {descriptionUrl !== undefined && (
        <>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Read about this routine: ${title}`}
            onPress={() => void openLink(links, descriptionUrl)}
            style={styles.linkRow}
          >
            <Text variant="body" style={styles.link}>
              Read about this routine
            </Text>
            <Icon
              type="material"
              name="open-in-new"
              size={theme.icon.xSmall}
              color={theme.colors.textSubtitle}
            />
          </Pressable>
        </>
      )}
    </View>
  );
}

/** The choice between the two routines and the Minimalist Routine's number of circuits. */
export const SwitchRoutineScreen = observer(function SwitchRoutineScreen({
  navigation,
}: SettingsScreenProps<'SwitchRoutine'>) {
  const props: SwitchRoutineScreenProps = { navigation };
  const controller = useController(SwitchRoutineScreenController, props);
  const styles = useThemedStyles(buildStyles);
  const { width } = useScreenMetrics();
  const theme = useAppTheme();
  const sheet = useRef<BottomSheetHandle>(null);
  const unfinishedDialog = useRef<BottomSlideDialogHandle>(null);
  const circuits = controller.minimalistRoutineCircuits;
  const current = controller.currentProtoRoutineId;
  const pendingSwitch = controller.pendingSwitch;

  useEffect(() => {
    if (pendingSwitch !== undefined) unfinishedDialog.current?.open();
    else unfinishedDialog.current?.close();
  }, [pendingSwitch]);

  const onUpdate = (value: number) => {
    controller
      .setMinimalistRoutineCircuits(value)
      .catch((error: unknown) =>
        controller.services.captureError({ error, description: 'Failed to set circuits' }),
      );
    sheet.current?.close();
  };

  return (
    <View style={styles.screen}>
      <Header title="Select routine" withBackButton withoutDivider style={styles.header} />
      {!controller.loading && (
        <ScrollView contentContainerStyle={styles.content}>
          <RoutineCard
            title="Recommended Routine"
            lines={[
              '9 exercises split in 4 sets · 3 rounds each',
              'All-levels · 45–60 min per workout · No equipment',
            ]}
            current={current === RR_ID}
            onSelect={() => controller.selectRoutine(RR_ID)}
            descriptionUrl={ROUTINE_DESCRIPTION_URLS[RR_ID]}
          />
          <RoutineCard
            title="Minimalist Routine"
            lines={[
              '4 exercises · 2–6 circuits',
              'All-levels · 15–30 min per workout · No equipment',
            ]}
            current={current === MINIMALIST_ROUTINE_ID}
            onSelect={() => controller.selectRoutine(MINIMALIST_ROUTINE_ID)}
            descriptionUrl={ROUTINE_DESCRIPTION_URLS[MINIMALIST_ROUTINE_ID]}
          >
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Total circuits, ${circuitsLabel(circuits)}`}
              onPress={() => sheet.current?.open()}
              style={styles.circuitsRow}
            >
              <Text variant="body" style={styles.circuitsTitle}>
                Total circuits{LINE_END}
              </Text>
              <Text variant="body" style={styles.circuitsValue}>
                {circuitsLabel(circuits)}
              </Text>
              <Icon
                type="material"
                name="chevron-right"
                size={theme.icon.small}
                color={theme.colors.textSubtitle}
              />
            </Pressable>
          </RoutineCard>
        </ScrollView>
      )}
      <BottomSlideDialog
        ref={unfinishedDialog}
        title="Workout in progress"
        subtitle={`Your unfinished workout belongs to the ${controller.unfinishedRoutineTitle}. Finish it first: it goes into your history as it is.`}
        primaryButton={{
          title: 'Finish workout and switch',
          onPress: () => void controller.finishWorkoutAndSwitch(),
        }}
        secondaryButton={{ title: 'Cancel', onPress: () => controller.cancelSwitch() }}
        onClose={() => controller.cancelSwitch()}
      />
      <BottomSheet
        ref={sheet}
        height={SHEET_HEIGHT}
        openDuration={250}
        accessibilityLabel="Total circuits"
      >
        <HorizontalSwipePicker
          items={CIRCUIT_ITEMS}
          initialSelectedIndex={Math.max(0, circuits - CIRCUIT_CHOICES[0])}
          visibleItemsLength={3}
          width={width}
          buttonTitle="Update"
          onSelect={onUpdate}
          accessibilityLabel="Total circuits"
        />
      </BottomSheet>
    </View>
  );
});

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surfaceSecondary },
    header: { backgroundColor: colors.surfaceSecondary },
    content: { padding: 16, gap: 16 },
    card: { borderRadius: 8, backgroundColor: colors.cardBackground, overflow: 'hidden' },
    block: { padding: 16, paddingRight: 48 },
    cardTitle: { marginBottom: 8 },
    line: { lineHeight: font.lineHeight.default },
    check: { position: 'absolute', top: 16, right: 16 },
    divider: { height: 1, backgroundColor: colors.divider },
    circuitsRow: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 16,
      paddingRight: 8,
    },
    circuitsTitle: { flex: 1 },
    circuitsValue: { color: colors.textSubtitle },
    linkRow: {
      height: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
    },
    link: { color: colors.textButtonClear, textDecorationLine: 'underline' },
  });
