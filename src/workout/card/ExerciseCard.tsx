import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../app/ServicesContext';
import { useController } from '../../app/useController';
import { getVideoParams, type Exercise } from '../../catalogue';
import {
  getScreenSize,
  isTallScreen,
  skillImageSizeMap,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { AdjustedFontTextToFit, SkillImage } from '../../theme/controls';
import { ExerciseCardActions } from './ExerciseCardActions';
import { ExerciseCardController } from './ExerciseCardController';
import { ExerciseCardInfo, INFO_ROW_HEIGHT } from './ExerciseCardInfo';
import { ExerciseCardLogV2 } from './ExerciseCardLogV2';
import { VideoOverlay } from './VideoOverlay';

export interface ExerciseCardProps {
  exercise: Exercise | undefined;
  isResting: boolean;
  onLog: (value: number) => void;
  onPressInfo: () => void;
  onPressProgression: () => void;
  /** Height of the content area; the screen lays the card out with it. */
  initialHeight?: number;
}

const PICTURE_HEIGHT = skillImageSizeMap[getScreenSize()];
const HEADER_TOP_SPACE = 24;
const HEADER_BOTTOM_SPACE = isTallScreen ? 24 : 16;
const TITLE_HEIGHT = 32;
const BELOW_INFO_SPACE = 27;

/**
 * Height of the card in the rest layout: picture, title and info row stay, the log picker goes.
 * Worked out once from fixed measures so the rest layout never waits for a measurement.
 */
export const shrinkedExerciseCardHeight =
  PICTURE_HEIGHT +
  HEADER_TOP_SPACE +
  HEADER_BOTTOM_SPACE +
  TITLE_HEIGHT +
  INFO_ROW_HEIGHT +
  BELOW_INFO_SPACE;

/** The exercise due: its picture, name, values so far and the picker that logs the set. */
export const ExerciseCard = observer(function ExerciseCard({
  exercise,
  isResting,
  onLog,
  onPressInfo,
  onPressProgression,
}: ExerciseCardProps) {
  const styles = useThemedStyles(buildStyles);
  const { assetsService } = useServices();
  const controller = useController(ExerciseCardController, { exercise });
  const [videoVisible, setVideoVisible] = useState(false);

  if (!exercise) return null;
  const videoParams = getVideoParams(exercise.video);

  return (
    <View style={styles.card}>
      <SkillImage source={assetsService.getExerciseImg(exercise.id)} style={styles.picture} />
      <View style={styles.header}>
        {isResting ? <Text style={styles.prepare}>Prepare for</Text> : null}
        <View style={styles.titleRow}>
          <AdjustedFontTextToFit
            style={styles.title}
            minSize={styles.title.fontSize}
            maxSize={styles.titleMax.fontSize}
            accessibilityRole="header"
          >
            {exercise.name}
          </AdjustedFontTextToFit>
          <ExerciseCardActions
            onWatchVideo={() => setVideoVisible(true)}
            onExerciseDetails={onPressInfo}
            onPressProgression={onPressProgression}
            onSkip={() => onLog(0)}
          />
        </View>
        <View style={styles.info}>
          <ExerciseCardInfo
            exerciseSet={controller.exerciseSet}
            logs={controller.logs}
            prevLogs={controller.prevLogs}
            defaultLogPreviewIndex={controller.defaultLogPreviewIndex}
          />
        </View>
      </View>
      {!isResting ? (
        <View style={styles.log}>
          <ExerciseCardLogV2 exercise={exercise} onLog={onLog} />
        </View>
      ) : null}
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
    picture: {
      height: PICTURE_HEIGHT,
      width: '100%',
    },
    header: {
      paddingTop: HEADER_TOP_SPACE,
      paddingHorizontal: 16,
    },
    prepare: {
      position: 'absolute',
      top: 4,
      left: 16,
      fontFamily: theme.font.family.medium,
      fontSize: theme.font.size.small,
      lineHeight: theme.font.lineHeight.small,
      color: theme.colors.textSubtitle,
    },
    titleRow: {
      height: TITLE_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: HEADER_BOTTOM_SPACE,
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
  });
