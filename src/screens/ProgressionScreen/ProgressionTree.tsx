import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Line, Svg } from '../../platform/svg';
import { a11y } from '../../platform/a11y';

import { getTreeWidth, type Progression, type ProgressionNode } from '../../catalogue';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { LINE_END, SkillImage, Text } from '../../theme/controls';
import type { ProgressionScreenController } from './ProgressionScreenController';
import { startKey, treeSegments } from './treeLines';

const BOX = 76;
const ACTIVE_BOX = 82;
const PICTURE = 74;
const SPACING = 17;
/** Trees this wide or wider get narrow spacing so the widest row fits a phone. */
const COMPACT_WIDTH = 4;
const COMPACT_SPACING = 4;
const SPACE_ABOVE = 60;
const SPACE_ABOVE_ROOT = 32;
const LABEL_WIDTH = 90;
// At the small text size a word of more than 13 letters is wider than the label; the one such word
// in the catalogue is "Hyperextension".
const LONGEST_WORD = 13;
const WORD_JOINER = '\u2060';

/**
 * A node's name as its label shows it: never broken inside a word, so a hyphen joins its halves
 * ("Pull-up" stays whole) and a word too long for the label gets a smaller size.
 */
export function treeLabel(name: string): { text: string; shrink: boolean } {
  const longest = Math.max(...name.split(' ').map((word) => word.length));
  return { text: name.replace(/-/g, `-${WORD_JOINER}`), shrink: longest > LONGEST_WORD };
}

// The larger active box gives back its extra size in its margins, so marking it moves nothing.
const ACTIVE_INSET = (ACTIVE_BOX - BOX) / 2;

interface TreeProps {
  controller: ProgressionScreenController;
  progression: Progression;
}

/** One progression's tree, top-down, over a layer that draws the lines between its boxes. */
export function ProgressionTree({ controller, progression }: TreeProps) {
  const styles = useThemedStyles(buildStyles);
  const spacing = getTreeWidth(progression.tree) >= COMPACT_WIDTH ? COMPACT_SPACING : SPACING;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID={`progression-tree-${progression.name}`}
    >
      <View
        ref={(layer) => controller.registerLayer(progression.id, layer)}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID={`progression-layer-${progression.name}`}
        onLayout={() => controller.scheduleMeasure()}
      >
        <TreeLines controller={controller} progression={progression} />
      </View>
      <View style={styles.tree}>
        <TreeNode
          controller={controller}
          progressionId={progression.id}
          node={progression.tree}
          spacing={spacing}
          isRoot
        />
      </View>
    </ScrollView>
  );
}

const TreeLines = observer(function TreeLines({ controller, progression }: TreeProps) {
  const { colors } = useAppTheme();
  const frames = controller.frames;
  if (!frames) return null;
  const segments = treeSegments(progression.id, progression.tree, frames);
  return (
    <Svg width="100%" height="100%" testID={`progression-lines-${progression.name}`}>
      {segments.map(({ key, dashed, ...ends }) => (
        <Line
          key={key}
          {...ends}
          stroke={colors.textSubtitle}
          strokeWidth={2}
          strokeDasharray={dashed ? [3, 3] : undefined}
        />
      ))}
    </Svg>
  );
});

interface NodeProps {
  controller: ProgressionScreenController;
  progressionId: string;
  node: ProgressionNode;
  spacing: number;
  isRoot?: boolean;
}

const TreeNode = observer(function TreeNode({
  controller,
  progressionId,
  node,
  spacing,
  isRoot = false,
}: NodeProps) {
  const styles = useThemedStyles(buildStyles);
  const exercise = node.value;
  const active = controller.isActive(exercise);
  const inset = active ? ACTIVE_INSET : 0;
  const label = treeLabel(exercise.name);
  const reached = controller.reachedText(exercise);
  return (
    <View style={styles.column}>
      {isRoot && (
        <View
          ref={(label) => controller.registerNode(startKey(progressionId), progressionId, label)}
          style={styles.start}
          testID="progression-start"
        >
          <Text variant="label" style={styles.startText}>
            Start
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reached ? `${exercise.name}, reached ${reached}` : exercise.name}
        {...a11y.currentProps(active)}
        onPress={() => controller.openExercise(exercise)}
        style={[styles.node, { marginTop: isRoot ? SPACE_ABOVE_ROOT : SPACE_ABOVE }]}
      >
        <View
          ref={(box) => controller.registerNode(exercise.id, progressionId, box)}
          testID={`node-box-${exercise.id}`}
          style={[
            styles.box,
            active && styles.activeBox,
            {
              marginTop: -inset,
              marginHorizontal: spacing - inset,
              marginBottom: spacing - inset,
            },
          ]}
        >
          <SkillImage
            source={controller.pictureOf(exercise)}
            style={[styles.picture, active && styles.activePicture]}
          />
        </View>
        <Text variant="strong" style={[styles.name, label.shrink && styles.longName]}>
          {label.text}
          {reached !== undefined && LINE_END}
        </Text>
        {reached !== undefined && (
          <Text variant="caption" style={styles.reached} testID={`reached-${exercise.id}`}>
            {`Reached${LINE_END}\n${reached}`}
          </Text>
        )}
      </Pressable>
      {node.children.length > 0 && (
        <View style={styles.row}>
          {node.children.map((child) => (
            <TreeNode
              key={child.value.id}
              controller={controller}
              progressionId={progressionId}
              node={child}
              spacing={spacing}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: colors.cardBackground },
    content: { flexGrow: 1, paddingBottom: 40 },
    tree: { alignItems: 'center' },
    column: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
    start: { marginTop: 24, paddingHorizontal: 8 },
    startText: { textAlign: 'center' },
    // The whole node, box and label with the space between them, hides the lines behind it.
    node: { alignItems: 'center', backgroundColor: colors.cardBackground },
    box: {
      width: BOX,
      height: BOX,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: colors.surfacePrimary,
      backgroundColor: colors.cardBackground,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    activeBox: {
      width: ACTIVE_BOX,
      height: ACTIVE_BOX,
      borderRadius: 20,
      borderWidth: 4,
      borderColor: colors.active,
      zIndex: 1,
    },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 17 },
    activePicture: { borderRadius: 16 },
    name: {
      width: LABEL_WIDTH,
      textAlign: 'center',
      fontSize: font.size.small,
      lineHeight: font.lineHeight.small,
      color: colors.textDefault,
      backgroundColor: colors.cardBackground,
    },
    longName: { fontSize: font.size.small - 1 },
    reached: {
      width: LABEL_WIDTH,
      textAlign: 'center',
      fontSize: font.size.small - 2,
      lineHeight: font.lineHeight.small - 2,
      backgroundColor: colors.cardBackground,
    },
  });
