import {
  BaseNavigationContainer,
  LinkingContext,
  LocaleDirContext,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { I18nManager } from 'react-native';

import { useDocumentTitle } from '../platform/documentTitle';
import { useBackButtonNavigation } from '../platform/navigationBack';

// The app opens no links, so it needs none of the library's full container (its link handling
// is a good part of the start's script). The helpers that build a screen's address read this.
const NO_LINKING = { options: undefined };

interface Props {
  ref?: Ref<NavigationContainerRef<ParamListBase>>;
  theme: Theme;
  children: ReactNode;
}

/**
 * The navigation's root: the state container with the theme, the text direction, the page's
 * title on the web and the back button on the phone.
 */
export function AppNavigationContainer({ ref, theme, children }: Props) {
  const container = useRef<NavigationContainerRef<ParamListBase>>(null);
  useBackButtonNavigation(container);
  useDocumentTitle(container);
  // handed on after each commit, as the container's own handle is set in it
  useImperativeHandle(ref, () => container.current as NavigationContainerRef<ParamListBase>);

  return (
    <LocaleDirContext.Provider value={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}>
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer ref={container} theme={theme}>
          {children}
        </BaseNavigationContainer>
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}
