import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import type { Exercise } from '../../catalogue';
import { Circle, Line, Path, Svg } from '../../platform/svg';
import { useAppTheme, useScreenMetrics, useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';
import { CHART_HEIGHT, VALUE_GUTTER, type ChartGeometry } from './progressChart';
import { ProgressSectionController, SECTION_PADDING } from './ProgressSectionController';

export interface ProgressSectionProps {
  exercise: Exercise;
}

/**
 * The exercise's record: its best set per workout over time, the best set ever and the last
 * workouts' sets. Nothing at all before the first workout with a done set.
 */
export const ProgressSection = observer(function ProgressSection({
  exercise,
}: ProgressSectionProps) {
  const { width } = useScreenMetrics();
  const controller = useController(ProgressSectionController, { exercise, width });
  const styles = useThemedStyles(buildStyles);
  const chart = controller.chart;

  if (controller.failed) {
    return (
      <View style={styles.section}>
        <Text variant="body" style={styles.quiet}>
          Your progress with this exercise could not be read
        </Text>
      </View>
    );
  }
  if (chart === undefined) return null;

  return (
    <View style={styles.section} testID="skill-progress">
      <View style={styles.divider} />
      <Text variant="h3" accessibilityRole="header">
        Progress
      </Text>
      <Text variant="body" style={styles.caption}>
        Best set of each workout
      </Text>

      <Text variant="captionMedium" style={styles.unit}>
        {controller.unit}
      </Text>
      <View
        style={styles.chart}
        accessible
        accessibilityRole="image"
        accessibilityLabel={controller.chartLabel}
      >
        <ProgressChart chart={chart} />
      </View>
      <View style={[styles.axisDates, { paddingLeft: chart.plotLeft }]}>
        {controller.axisDates.map((date) => (
          <Text variant="caption" key={date}>
            {date}
          </Text>
        ))}
      </View>

      <View style={styles.row}>
        <Text variant="body" style={styles.rowLabel}>
          First logged
        </Text>
        <Text variant="body" style={styles.strong}>
          {controller.firstDate}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.bestLabel}>
          <View style={styles.bestMark} />
          <Text variant="body" style={styles.rowLabel}>
            Best set
          </Text>
        </View>
        <View style={styles.rowValues}>
          <Text variant="body" style={styles.strong}>
            {controller.bestValue}
          </Text>
          <Text variant="body" style={styles.date}>
            {controller.bestDate}
          </Text>
        </View>
      </View>

      <Text variant="h4" style={styles.recentTitle}>
        Last workouts
      </Text>
      {controller.recentRows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text variant="body" style={styles.rowLabel}>
            {row.date}
          </Text>
          <Text variant="body" style={styles.strong}>
            {row.values}
          </Text>
        </View>
      ))}
    </View>
  );
});

/** Gridlines, the shaded line of best sets, and the best and latest workouts marked. */
function ProgressChart({ chart }: { chart: ChartGeometry }) {
  const { colors, dark } = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  const ink = colors.primaryButtonBackground;
  return (
    <>
      <Svg width={chart.width} height={chart.height}>
        {chart.ticks.map((tick) => (
          <Line
            key={tick.value}
            x1={chart.plotLeft}
            x2={chart.width}
            y1={tick.y}
            y2={tick.y}
            stroke={colors.divider}
            strokeWidth={1}
          />
        ))}
        <Path d={chart.area} fill={ink} fillOpacity={dark ? 0.1 : 0.07} />
        <Path
          d={chart.line}
          stroke={ink}
          strokeWidth={2}
          strokeLinejoin="round"
          strokeLinecap="round"
          fill="none"
        />
        {chart.dots.map((dot, i) => (
          <Circle key={i} cx={dot.x} cy={dot.y} r={3} fill={ink} />
        ))}
        <Circle cx={chart.latest.x} cy={chart.latest.y} r={4} fill={ink} />
        <Circle
          cx={chart.best.x}
          cy={chart.best.y}
          r={5.5}
          fill={colors.active}
          stroke={colors.textDefault}
          strokeWidth={1.5}
        />
      </Svg>
      {chart.ticks.map((tick) => (
        <Text
          variant="caption"
          key={tick.value}
          style={[styles.tickText, { top: tick.y - TICK_TEXT_HEIGHT / 2 }]}
          numberOfLines={1}
        >
          {tick.value}
        </Text>
      ))}
    </>
  );
}

const TICK_TEXT_HEIGHT = 16;

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    section: { paddingHorizontal: SECTION_PADDING },
    divider: { height: 2, marginTop: 8, marginBottom: 24, backgroundColor: colors.divider },
    caption: { marginTop: 2, color: colors.textSubtitle },
    quiet: { marginTop: 8, color: colors.textSubtitle },
    unit: { marginTop: 16, marginBottom: 2 },
    chart: { height: CHART_HEIGHT, width: '100%' },
    tickText: {
      position: 'absolute',
      left: 0,
      width: VALUE_GUTTER - 8,
      height: TICK_TEXT_HEIGHT,
      textAlign: 'right',
      lineHeight: TICK_TEXT_HEIGHT,
    },
    axisDates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      minHeight: 44,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    bestLabel: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
    bestMark: {
      width: 11,
      height: 11,
      borderRadius: 6,
      marginRight: 8,
      backgroundColor: colors.active,
      borderWidth: 1.5,
      borderColor: colors.textDefault,
    },
    rowLabel: { lineHeight: font.lineHeight.large },
    rowValues: {
      flexShrink: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      alignItems: 'baseline',
      columnGap: 12,
    },
    strong: {
      fontFamily: font.family.semibold,
      fontWeight: '600',
      lineHeight: font.lineHeight.large,
    },
    date: { color: colors.textSubtitle, lineHeight: font.lineHeight.large },
    recentTitle: { marginTop: 24, marginBottom: 2 },
  });
