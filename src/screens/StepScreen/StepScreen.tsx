import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Button, Text } from '../../theme/controls';
import { Header } from '../../ui/Header';

export interface StepAction {
  title: string;
  onPress: () => void;
}

/** A card with a heading and lines of text under it: what a step found, or what went wrong. */
export function MessageCard({ title, lines }: { title: string; lines: string[] }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.card}>
      <Text variant="h2" accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} variant="body" style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The large busy indicator of a step that is reading. */
export function StepBusy({ label }: { label: string }) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      style={styles.busy}
      size="large"
      color={theme.colors.border}
      accessibilityLabel={label}
    />
  );
}

interface StepScreenProps {
  title: string;
  children: ReactNode;
  /** Drawn between the content and the buttons, such as a progress line. */
  footer?: ReactNode;
  /** The step's buttons, the first one primary. */
  actions: readonly StepAction[];
}

/**
 * A screen that takes a file through its steps: a header with a back button, the step's content,
 * and its buttons at the bottom.
 */
export function StepScreen({ title, children, footer, actions }: StepScreenProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.screen}>
      <Header title={title} withBackButton withoutDivider style={styles.header} />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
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
}

/** The bar the buttons sit in, for a footer that takes their place. */
export function useStepBarStyle() {
  return useThemedStyles(buildStyles).actions;
}

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surfaceSecondary },
    header: { backgroundColor: colors.surfaceSecondary },
    content: { padding: 16, paddingBottom: 24 },
    card: { borderRadius: 8, backgroundColor: colors.cardBackground, padding: 16, gap: 8 },
    line: { color: colors.textSubtitle, lineHeight: font.lineHeight.default },
    busy: { height: 310 },
    actions: {
      flexDirection: 'row',
      gap: 12,
      padding: 16,
      backgroundColor: colors.surfaceSecondary,
    },
    action: { flex: 1 },
  });
