import type { ComponentType, ReactElement } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { lazyPart } from '../parts/lazyPart';
import { lazyComponent } from './lazyComponent';
import { HTML_LOAD_FAILED_TEXT, HtmlBoundary } from './HtmlText';

/** A row of the list: a view drawn as it is, or a coach text drawn in a view of `style`. */
export type HtmlListRow =
  | { key: string; element: ReactElement }
  | { key: string; html: string; style?: StyleProp<ViewStyle>; testID?: string };

/** The list's own settings, which hold nothing of its rows. */
type ListProps = Pick<
  FlatListProps<unknown>,
  | 'contentContainerStyle'
  | 'style'
  | 'refreshControl'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'testID'
>;

export interface HtmlRowListProps extends ListProps {
  rows: HtmlListRow[];
  /** the texts' body style; keep it a constant, a new object rebuilds the renderer */
  bodyStyle: MixedStyleDeclaration;
}

const rowRenderer = lazyPart<ComponentType<HtmlRowListProps>>('widget', () =>
  import('./HtmlRenderers').then((m) => m.HtmlRowRenderer),
);

const LazyRowRenderer = lazyComponent(rowRenderer, {
  loading: null,
  failedMessage: HTML_LOAD_FAILED_TEXT,
  testID: 'htmlText.loadFailed',
});

/**
 * A windowed list of views and coach texts, for a list one of whose texts is long: the text is
 * cut into chunks that are rows of the list, so only the chunks near the screen are drawn (a
 * list of short texts draws them in its own rows with HtmlText). Its renderer is loaded on
 * first use.
 */
export function HtmlRowList(props: HtmlRowListProps) {
  return (
    <HtmlBoundary testID={props.testID ?? undefined}>
      <LazyRowRenderer {...props} />
    </HtmlBoundary>
  );
}
