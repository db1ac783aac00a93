import type { NavigationContainerRef, ParamListBase, Route } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

function titleOf(options: object | undefined, route: Route<string> | undefined) {
  const title = options && 'title' in options ? options.title : undefined;
  return typeof title === 'string' ? title : route?.name;
}

/**
 * The page's title follows the focused screen: its `title` option, else its route's name. While
 * no screen is drawn (a navigator still loading) the title stays as it was.
 */
export function useDocumentTitle(
  container: RefObject<NavigationContainerRef<ParamListBase> | null>,
): void {
  // after every draw of the container, as the focused screen may have changed with it
  useEffect(() => {
    const navigation = container.current;
    if (!navigation) return;
    const show = (title: string | undefined) => {
      if (title !== undefined) document.title = title;
    };
    show(titleOf(navigation.getCurrentOptions(), navigation.getCurrentRoute()));
    return navigation.addListener('options', (event) =>
      show(titleOf(event.data.options, navigation.getCurrentRoute())),
    );
  });
}
