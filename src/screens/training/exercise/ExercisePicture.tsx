import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { colours } from '../../../config/palette';
import { pictureAddress } from './exerciseRecord';
import { useTexts } from '../../../i18n/i18n';

interface ExercisePictureProps {
  imageUrl: unknown;
  /** the exercise's name, which names the picture for screen readers */
  name?: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * An exercise's picture, or the 120 x 80 placeholder reading Exercise. With no placeholder
 * host configured the placeholder is drawn here, so nothing is fetched from outside.
 */
export function ExercisePicture({ imageUrl, name, style, testID }: ExercisePictureProps) {
  const address = pictureAddress(imageUrl);
  const { t } = useTexts();
  const label = name ? t('training.pictureOf', { name }) : t('training.exercisePicture');
  if (address) {
    return (
      <Image
        source={{ uri: address }}
        style={style}
        resizeMode="contain"
        accessibilityLabel={label}
        testID={testID}
      />
    );
  }
  return (
    // a picture, drawn with a word: read by its name, its word kept inside the grey box
    <View
      style={[style, styles.fit]}
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.placeholder}>
        <Text
          style={styles.placeholderText}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {t('training.exercise')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fit: { alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    width: 120,
    height: 80,
    maxWidth: '100%',
    maxHeight: '100%',
    backgroundColor: colours.pictureBox,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  placeholderText: {
    color: colours.pictureText,
    fontSize: 16,
    fontWeight: '600',
  },
});
