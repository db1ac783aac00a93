import { useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HEADER_BACKGROUND } from '../../config/palette';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppSelector } from '../../store/hooks';
import { HtmlText } from '../../widgets/HtmlText';
import { selectSelectedDocument } from './queries';

const DOCUMENT_BODY: MixedStyleDeclaration = { color: 'white', marginBottom: 30 };

/** The document opened last, its HTML in white on the dark background. */
export function DocumentViewScreen() {
  const document = useAppSelector(selectSelectedDocument);
  const { setTitle } = useMainNavigation();
  const { name } = document;

  // the title is set once, when the screen is shown
  const nameWhenShown = useRef(name);
  useLayoutEffect(() => {
    if (nameWhenShown.current !== '') setTitle(nameWhenShown.current);
  }, [setTitle]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="document.scroll"
      >
        <HtmlText html={document.text} baseStyle={DOCUMENT_BODY} testID="document.text" />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HEADER_BACKGROUND },
  content: { paddingHorizontal: 10, paddingTop: 20 },
});
