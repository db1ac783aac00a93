import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { pictureAddress } from './exerciseRecord';

interface ExercisePictureProps {
  imageUrl: unknown;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * An exercise's picture, or the 120 x 80 placeholder reading Exercise. With no placeholder
 * host configured the placeholder is drawn here, so nothing is fetched from outside.
 */
export function ExercisePicture({ imageUrl, style, testID }: ExercisePictureProps) {
  const address = pictureAddress(imageUrl);
  if (address) {
    return (
      <Image
        source={{ uri: address }}
        style={style}
        resizeMode="contain"
        accessibilityLabel="Exercise picture"
        testID={testID}
      />
    );
  }
  return (
    <View style={[style, styles.fit]} accessibilityLabel="Exercise picture" testID={testID}>
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>Exercise</Text>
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
    backgroundColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { color: '#969696', fontSize: 16, fontWeight: '600' },
});
