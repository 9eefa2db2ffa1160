import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useController } from '../../controllers/useController';
import { a11y } from '../../platform/a11y';
import { getVideoParams, type Exercise } from '../../catalogue';
import { useThemedStyles, type AppTheme } from '../../theme';
import { AdjustedFontTextToFit, SkillImage, Text } from '../../theme/controls';
import { ExerciseCardActions } from './ExerciseCardActions';
import { ExerciseCardController } from './ExerciseCardController';
import { ExerciseCardInfo } from './ExerciseCardInfo';
import { ExerciseCardLogV2 } from './ExerciseCardLogV2';
import {
  BELOW_INFO_SPACE,
  HEADER_TOP_SPACE,
  TITLE_HEIGHT,
  type ExerciseCardLayout,
} from './exerciseCardLayout';
import { VideoOverlay } from './VideoOverlay';

export interface ExerciseCardProps {
  exercise: Exercise | undefined;
  isResting: boolean;
  onPressInfo: () => void;
  onPressProgression: () => void;
  /** Measures for the window and the workout's content area (`exerciseCardLayout`). */
  layout: ExerciseCardLayout;
  /** A new value makes the log picker anew, with the value preselected for the set now due. */
  logPickerKey?: number;
  ref?: Ref<ExerciseCardHandle>;
}

export interface ExerciseCardHandle {
  /** Moves focus to the exercise's name. */
  focusHeading(): void;
}

/** The exercise due: its picture, name, values so far and the picker that logs the set. */
export const ExerciseCard = observer(function ExerciseCard({
  exercise,
  isResting,
  onPressInfo,
  onPressProgression,
  layout,
  logPickerKey,
  ref,
}: ExerciseCardProps) {
  const styles = useThemedStyles(buildStyles);
  const heading = useRef<NativeText>(null);
  useImperativeHandle(ref, () => ({ focusHeading: () => a11y.focus(heading.current) }), []);
  const { assetsService } = useServices();
  const controller = useController(ExerciseCardController, { exercise });
  const [videoVisible, setVideoVisible] = useState(false);

  if (!exercise) return null;
  const videoParams = getVideoParams(exercise.video);

  const { sideBySide } = layout;
  const picture = (
    <SkillImage
      source={assetsService.getExerciseImg(exercise.id)}
      style={
        sideBySide
          ? [styles.sidePicture, { width: layout.pictureSize }]
          : [styles.picture, { height: layout.pictureSize }]
      }
    />
  );
  const header = (
    <View style={[styles.header, sideBySide && styles.sideHeader]}>
      {isResting ? (
        <Text variant="captionMedium" style={styles.prepare}>
          Prepare for
        </Text>
      ) : null}
      <View style={[styles.titleRow, { marginBottom: layout.headerBottomSpace }]}>
        <AdjustedFontTextToFit
          style={styles.title}
          minSize={styles.title.fontSize}
          maxSize={styles.titleMax.fontSize}
          accessibilityRole="header"
          ref={heading}
        >
          {exercise.name}
        </AdjustedFontTextToFit>
        <ExerciseCardActions
          onWatchVideo={videoParams ? () => setVideoVisible(true) : () => controller.searchVideo()}
          onExerciseDetails={onPressInfo}
          onPressProgression={onPressProgression}
          onSkip={() => controller.skipRound()}
        />
      </View>
      <View style={styles.info}>
        <ExerciseCardInfo
          exerciseSet={controller.exerciseSet}
          logs={controller.logs}
          prevLogs={controller.prevLogs}
          defaultLogPreviewIndex={controller.defaultLogPreviewIndex}
          height={layout.infoRowHeight}
        />
      </View>
    </View>
  );
  const log = !isResting ? (
    <View style={sideBySide ? [styles.sideLog, { width: layout.pickerWidth }] : styles.log}>
      <ExerciseCardLogV2 key={logPickerKey} exercise={exercise} width={layout.pickerWidth} />
    </View>
  ) : null;

  return (
    <View style={[styles.card, sideBySide && styles.sideCard]}>
      {picture}
      {header}
      {log}
      {videoParams ? (
        <VideoOverlay
          videoParams={videoParams}
          isVisible={videoVisible}
          onClose={() => setVideoVisible(false)}
        />
      ) : null}
    </View>
  );
});

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: {
      flex: 1,
      backgroundColor: theme.colors.cardBackground,
      overflow: 'hidden',
    },
    sideCard: {
      flexDirection: 'row',
    },
    picture: {
      width: '100%',
    },
    sidePicture: {
      alignSelf: 'stretch',
    },
    header: {
      paddingTop: HEADER_TOP_SPACE,
      paddingHorizontal: 16,
    },
    sideHeader: {
      flex: 1,
      minWidth: 0,
    },
    prepare: { position: 'absolute', top: 4, left: 16 },
    titleRow: {
      height: TITLE_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
    },
    title: {
      flex: 1,
      height: TITLE_HEIGHT,
      fontSize: theme.font.size.default,
      lineHeight: TITLE_HEIGHT,
      fontFamily: theme.font.family.semibold,
      color: theme.colors.textTitle,
    },
    titleMax: {
      fontSize: theme.font.size.h2,
    },
    info: {
      marginBottom: BELOW_INFO_SPACE,
    },
    log: {
      flex: 1,
      justifyContent: 'center',
    },
    sideLog: {
      flexShrink: 0,
      justifyContent: 'center',
    },
  });
