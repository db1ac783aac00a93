/*
 * Shows the selected document's HTML in a scrolling view, under a header title taken from its
 * name. The document comes from the store, where the list screen puts the tapped record before
 * navigating here, so this screen takes no parameter and starts no load of its own.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/palette';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppSelector } from '../../store/hooks';
import { HtmlScrollView } from '../../widgets/HtmlScrollView';
import { selectSelectedDocument } from './queries';

const DOCUMENT_BODY: MixedStyleDeclaration = { color: colours.onHeader };

/** The document opened last, its HTML in white on the dark background. */
export function DocumentViewScreen() {
  const document = useAppSelector(selectSelectedDocument);
  const { setTitle } = useMainNavigation();
  const { name } = document;

  // the title is set once, when the screen is shown
  const nameWhenShown = useRef(name);
  // A layout effect runs before the frame is painted, so the header doesn't first appear with
  // another title. A nameless document leaves the title as it was.
  useLayoutEffect(() => {
    if (nameWhenShown.current !== '') setTitle(nameWhenShown.current);
  }, [setTitle]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <HtmlScrollView
        html={document.text}
        bodyStyle={DOCUMENT_BODY}
        spaceBelow={30}
        contentContainerStyle={styles.content}
        testID="document"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header },
  content: { paddingHorizontal: 10, paddingTop: 20 },
});
