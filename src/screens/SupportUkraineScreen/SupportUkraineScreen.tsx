import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import { POST_PICTURES } from '../../assets/post';
import { adjustHeightForNotch, useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';
import { Markdown, type MarkdownOverrides } from '../../theme/controls/Markdown';
import { BackButton } from '../../ui/BackButton';
import { POST_TITLE, postText } from './postText';
import { SupportUkraineScreenController } from './SupportUkraineScreenController';

const PARTS = [postText.part1, postText.part2, postText.part3];

/** A post on how a reader can help people affected by the war in Ukraine, a picture per part. */
export function SupportUkraineScreen() {
  const controller = useController(SupportUkraineScreenController);
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text variant="h1" style={styles.title} accessibilityRole="header">
          {POST_TITLE}
        </Text>
        <Text variant="h4" style={styles.readingTime}>
          3 min read
        </Text>
        {PARTS.map((part, index) => (
          <View key={index} style={index < PARTS.length - 1 && styles.part}>
            <Image
              source={POST_PICTURES[index]}
              resizeMode="cover"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <Markdown onLinkPress={controller.openLink} overrides={styles.markdown}>
              {`${part}\n\n`}
            </Markdown>
          </View>
        ))}
      </ScrollView>
      <BackButton guarded={false} containerStyle={styles.back} />
    </View>
  );
}

const buildStyles = ({ colors, font }: AppTheme) => {
  const markdown: MarkdownOverrides = {
    text: { fontSize: 18, lineHeight: 28, color: colors.textDefault },
    heading1: { fontSize: font.size.h1, lineHeight: font.lineHeight.h1, marginBottom: 40 },
    blockSpacing: 24,
  };
  return {
    markdown,
    ...StyleSheet.create({
      // Filled like the skill screen: on the web a stack card otherwise grows with its content.
      screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.cardBackground },
      scroll: { flex: 1 },
      content: {
        paddingHorizontal: 20,
        paddingTop: adjustHeightForNotch(70),
        paddingBottom: adjustHeightForNotch(40, 'bottom'),
      },
      title: { textAlign: 'left' },
      readingTime: { marginTop: 8, marginBottom: 30 },
      part: { marginBottom: 24 },
      picture: { width: '100%', height: 300, borderRadius: 10, marginBottom: 24 },
      back: { position: 'absolute', top: adjustHeightForNotch(10), left: 20 },
    }),
  };
};
