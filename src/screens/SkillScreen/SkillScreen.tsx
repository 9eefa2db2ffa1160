import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useController } from '../../controllers/useController';
import { getVideoPlayerHeight } from '../../catalogue';
import {
  adjustHeightForNotch,
  ScreenSize,
  textVariantStyle,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { AdjustedFontTextToFit, Button, SkillImage, Text, VideoPlayer } from '../../theme/controls';
import { Markdown } from '../../theme/controls/Markdown';
import { BackButton } from '../../ui/BackButton';
import { ProgressSection } from './ProgressSection';
import { SkillScreenController, type SkillScreenProps } from './SkillScreenController';

const PICTURE_HEIGHT: Record<ScreenSize, number> = {
  [ScreenSize.SMALL]: 200,
  [ScreenSize.MEDIUM]: 240,
  [ScreenSize.TALL]: 280,
};
const CHOOSE_BAR_HEIGHT = 92;
const NAME_HEIGHT = 36;

/** One exercise: picture, name, amount, instructions, video, and "Change" or "Choose". */
export const SkillScreen = observer(function SkillScreen({ navigation, route }: SkillScreenProps) {
  const controller = useController(SkillScreenController, { navigation, route });
  const { assetsService, captureError } = useServices();
  const styles = useThemedStyles(buildStyles);
  const { width, screenSize } = useScreenMetrics();
  const { exercise } = controller;
  const video = controller.video;

  const onChoose = () => {
    controller
      .setCurrentExercise()
      .catch((error: unknown) =>
        captureError({ error, description: 'Failed to set current exercise' }),
      );
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={controller.canChoose && styles.aboveChooseBar}
      >
        <SkillImage
          source={assetsService.getExerciseImg(exercise.id)}
          style={[styles.picture, { height: PICTURE_HEIGHT[screenSize] }]}
        />
        <View style={styles.texts}>
          <AdjustedFontTextToFit style={styles.name} maxSize={28} accessibilityRole="header">
            {exercise.name}
          </AdjustedFontTextToFit>
          <Text variant="paragraph" style={styles.subtitle}>
            {controller.subtitle}
          </Text>
          <View style={styles.divider} />
          <Markdown onLinkPress={(url) => controller.openLink(url)}>
            {`${exercise.description}\n\n`}
          </Markdown>
        </View>
        <ProgressSection key={exercise.id} exercise={exercise} />
        {video !== undefined ? (
          <View style={styles.video} testID="skill-video">
            <VideoPlayer
              videoId={video.videoId}
              startTime={video.startTime}
              width={width}
              height={getVideoPlayerHeight(width)}
            />
          </View>
        ) : (
          <View style={styles.end}>
            <Text
              variant="emphasis"
              style={styles.findVideo}
              accessibilityRole="link"
              onPress={controller.findVideo}
            >
              Find a video of this exercise
            </Text>
          </View>
        )}
      </ScrollView>

      <View style={styles.topBar} pointerEvents="box-none">
        <BackButton iconName={controller.isInfoMode ? 'close' : 'arrow-back'} />
        {controller.canChange && (
          <Button
            title="Change"
            type="secondary"
            onPress={controller.redirectToProgressionTree}
            style={styles.change}
            titleStyle={styles.changeTitle}
          />
        )}
      </View>

      {controller.canChoose && (
        <View style={styles.chooseBar}>
          <Button title="Choose" onPress={onChoose} />
        </View>
      )}
    </View>
  );
});

const buildStyles = (theme: AppTheme) => {
  const { colors, font } = theme;
  return StyleSheet.create({
    // Filled rather than flexed: on the web a stack card grows with its content unless its screen
    // is laid over it, and the page itself does not scroll.
    screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.cardBackground },
    scroll: { flex: 1 },
    aboveChooseBar: { paddingBottom: CHOOSE_BAR_HEIGHT },
    picture: { width: '100%', marginBottom: 24 },
    texts: { paddingHorizontal: 20 },
    name: {
      ...textVariantStyle(theme, 'strong'),
      height: NAME_HEIGHT,
      color: colors.textTitle,
    },
    subtitle: { marginTop: 4, color: colors.textSubtitle },
    divider: { height: 2, marginVertical: 24, backgroundColor: colors.divider },
    video: { marginTop: 25, marginBottom: adjustHeightForNotch(30, 'bottom') },
    // Without a video the description still ends clear of the screen's lower edge.
    end: {
      paddingTop: 25,
      paddingHorizontal: 20,
      paddingBottom: adjustHeightForNotch(30, 'bottom'),
      alignItems: 'flex-start',
    },
    findVideo: { textDecorationLine: 'underline' },
    topBar: {
      position: 'absolute',
      top: adjustHeightForNotch(12),
      left: 16,
      right: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    change: { height: 32, borderRadius: 16, paddingHorizontal: 16 },
    changeTitle: { fontSize: font.size.small, lineHeight: font.lineHeight.small },
    chooseBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: adjustHeightForNotch(CHOOSE_BAR_HEIGHT, 'bottom'),
      paddingHorizontal: 20,
      paddingTop: 22,
      borderTopWidth: 1,
      borderTopColor: colors.divider,
      backgroundColor: colors.cardBackground,
    },
  });
};
