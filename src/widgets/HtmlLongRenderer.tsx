import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  View,
} from 'react-native';
import {
  Document,
  type Element,
  type HTMLContentModel,
  type HTMLElementModel,
  type Node,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
} from 'react-native-render-html';

import type { HtmlScrollProps } from './HtmlScrollView';
import {
  ENGINE_SETTINGS,
  RENDERERS,
  RENDERERS_PROPS,
  useLayoutWidth,
  useListIndent,
  useTagsStyles,
} from './HtmlRenderer';
import { htmlChunks } from './htmlChunks';

type ModelsByTag = Record<string, HTMLElementModel<string, HTMLContentModel> | undefined>;

interface ChunkProps {
  nodes: Node[];
  contentWidth: number;
  onLayout: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** One chunk, drawn as a document of its own; its tree is built when it first comes into view. */
const Chunk = memo(function Chunk({ nodes, contentWidth, onLayout, testID }: ChunkProps) {
  const source = useMemo(() => ({ dom: new Document(nodes) }), [nodes]);
  return (
    <View testID={testID} onLayout={onLayout}>
      <RenderHTMLSource source={source} contentWidth={contentWidth} />
    </View>
  );
});

/** The chunks in a windowed list, parsed once with the engine the chunks are drawn with. */
function ChunkList(props: HtmlScrollProps) {
  const { html, spaceBelow, contentContainerStyle, header, refreshControl, testID } = props;
  const engine = useAmbientTRenderEngine();
  const chunks = useMemo(() => {
    const models = engine.getHTMLElementsModels() as ModelsByTag;
    const isBlock = (element: Element) => models[element.name]?.contentModel === 'block';
    return htmlChunks(engine.parseDocument(html), isBlock);
  }, [engine, html]);
  // the chunks are all as wide; whichever is laid out gives the width for all
  const [contentWidth, onLayout] = useLayoutWidth();
  const renderChunk: ListRenderItem<Node[]> = useCallback(
    ({ item, index }) => (
      <Chunk
        nodes={item}
        contentWidth={contentWidth}
        onLayout={onLayout}
        testID={index === 0 ? `${testID}.text` : undefined}
      />
    ),
    [contentWidth, onLayout, testID],
  );
  const footer = useMemo(() => <View style={{ height: spaceBelow }} />, [spaceBelow]);
  return (
    <FlatList
      data={chunks}
      renderItem={renderChunk}
      keyExtractor={chunkKey}
      // a screenful at once, the rest in small batches as the reader scrolls towards it
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={7}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      style={styles.list}
      testID={props.scrollTestID ?? `${testID}.scroll`}
    />
  );
}

const chunkKey = (_nodes: Node[], index: number) => String(index);

/**
 * A long coach text in its own scroll view: parsed once, cut into chunks between its blocks,
 * and drawn chunk by chunk as it scrolls into view, so a document of megabytes opens about as
 * fast as a short one and never holds the app up while it is laid out.
 */
export function HtmlLongRenderer(props: HtmlScrollProps) {
  const { indent, gauge } = useListIndent(props.bodyStyle);
  const tagsStyles = useTagsStyles(props.bodyStyle, indent);
  return (
    <TRenderEngineProvider {...ENGINE_SETTINGS} baseStyle={props.bodyStyle} tagsStyles={tagsStyles}>
      <RenderHTMLConfigProvider renderers={RENDERERS} renderersProps={RENDERERS_PROPS}>
        {gauge}
        <ChunkList {...props} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
