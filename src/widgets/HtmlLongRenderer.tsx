import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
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

import type { HtmlRowListProps } from './HtmlRowList';
import { type HtmlScrollProps, LONG_HTML_LENGTH } from './HtmlScrollView';
import {
  ENGINE_SETTINGS,
  RENDERERS,
  RENDERERS_PROPS,
  useLayoutWidth,
  useListIndent,
  useTagsStyles,
} from './HtmlRenderer';
import { htmlChunks } from './htmlChunks';
import { HeadingShiftContext, headingShift } from './htmlHeadings';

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

/** Cuts a text into chunks, parsed with the engine the chunks are drawn with. */
function useChunker(): (html: string) => Node[][] {
  const engine = useAmbientTRenderEngine();
  return useMemo(() => {
    const models = engine.getHTMLElementsModels() as ModelsByTag;
    const isBlock = (element: Element) => models[element.name]?.contentModel === 'block';
    return (html: string) => htmlChunks(engine.parseDocument(html), isBlock);
  }, [engine]);
}

/** How much of a long text is parsed for its first screens, before the whole of it. */
export const FIRST_PART_LENGTH = 40_000;

/**
 * The chunks of the text's start, parsed from its first part only. The parser reads a text in
 * order, so the nodes of a part are those of the whole text as far as the part goes; the last
 * chunk may hold an element the cut ended early, so it is left out.
 */
export function firstChunks(chunker: (html: string) => Node[][], html: string): Node[][] {
  const cut = html.lastIndexOf('<', FIRST_PART_LENGTH);
  if (cut <= 0) return [];
  return chunker(html.slice(0, cut)).slice(0, -1);
}

/**
 * A long text's chunks: at first those of its start, so its first screen is drawn without
 * waiting for megabytes to be parsed; then, once that screen is drawn, all of them.
 */
function useChunks(html: string): Node[][] {
  const chunker = useChunker();
  const start = useMemo(() => {
    const first = firstChunks(chunker, html);
    // a text too short to be cut at its start is parsed whole at once
    return first.length > 0
      ? { html, chunks: first, whole: false }
      : { html, chunks: chunker(html), whole: true };
  }, [chunker, html]);
  const [rest, setRest] = useState<{ html: string; chunks: Node[][] } | null>(null);
  useEffect(() => {
    if (start.whole) return;
    const parse = setTimeout(() => setRest({ html, chunks: chunker(html) }), 0);
    return () => clearTimeout(parse);
  }, [chunker, html, start]);
  return rest?.html === html ? rest.chunks : start.chunks;
}

/** The chunks in a windowed list, parsed with the engine the chunks are drawn with. */
function ChunkList(props: HtmlScrollProps) {
  const { html, spaceBelow, contentContainerStyle, header, refreshControl, testID } = props;
  const chunks = useChunks(html);
  // found over the whole text, so every chunk moves its headings alike
  const shift = useMemo(() => headingShift(html), [html]);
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
    <HeadingShiftContext.Provider value={shift}>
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
    </HeadingShiftContext.Provider>
  );
}

const chunkKey = (_nodes: Node[], index: number) => String(index);

/**
 * A long coach text in its own scroll view: parsed once, cut into chunks between its blocks,
 * and drawn chunk by chunk as it scrolls into view, so a document of megabytes opens about as
 * fast as a short one and never holds the app up while it is laid out.
 */
export function HtmlLongRenderer(props: HtmlScrollProps) {
  return (
    <CoachTextEngine bodyStyle={props.bodyStyle}>
      <ChunkList {...props} />
    </CoachTextEngine>
  );
}

/** The one engine, tag styles and renderers every chunk of coach text is drawn with. */
function CoachTextEngine({
  bodyStyle,
  children,
}: {
  bodyStyle: HtmlScrollProps['bodyStyle'];
  children: ReactNode;
}) {
  const { indent, gauge } = useListIndent(bodyStyle);
  const tagsStyles = useTagsStyles(bodyStyle, indent);
  return (
    <TRenderEngineProvider {...ENGINE_SETTINGS} baseStyle={bodyStyle} tagsStyles={tagsStyles}>
      <RenderHTMLConfigProvider renderers={RENDERERS} renderersProps={RENDERERS_PROPS}>
        {gauge}
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** A row of a list of texts: drawn as given, or a text (or one chunk of a long one) in a view. */
type RowItem =
  | { key: string; element: ReactElement }
  | { key: string; html: string; style?: StyleProp<ViewStyle>; testID?: string }
  | {
      key: string;
      nodes: Node[];
      /** the heading shift of the whole text the chunk was cut from */
      shift: number;
      style?: StyleProp<ViewStyle>;
      testID?: string;
    };

interface TextRowProps {
  html: string;
  contentWidth: number;
  onLayout: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A short text of a list, drawn whole. */
const TextRow = memo(function TextRow({
  html,
  contentWidth,
  onLayout,
  style,
  testID,
}: TextRowProps) {
  const source = useMemo(() => ({ html }), [html]);
  const shift = useMemo(() => headingShift(html), [html]);
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      <HeadingShiftContext.Provider value={shift}>
        <RenderHTMLSource source={source} contentWidth={contentWidth} />
      </HeadingShiftContext.Provider>
    </View>
  );
});

function RowList({ rows, bodyStyle: _bodyStyle, ...listProps }: HtmlRowListProps) {
  const chunker = useChunker();
  // a long text becomes rows of its chunks, so the list draws only those near the screen
  const items = useMemo(
    () =>
      rows.flatMap((row): RowItem[] => {
        if (!('html' in row) || row.html.length < LONG_HTML_LENGTH) return [row];
        const shift = headingShift(row.html);
        return chunker(row.html).map((nodes, index) => ({
          key: `${row.key}.${index}`,
          nodes,
          shift,
          style: row.style,
          testID: index === 0 ? row.testID : undefined,
        }));
      }),
    [chunker, rows],
  );
  const [contentWidth, onLayout] = useLayoutWidth();
  const renderRow: ListRenderItem<RowItem> = useCallback(
    ({ item }) => {
      if ('element' in item) return item.element;
      if ('html' in item) {
        return (
          <TextRow
            html={item.html}
            contentWidth={contentWidth}
            onLayout={onLayout}
            style={item.style}
            testID={item.testID}
          />
        );
      }
      return (
        <View style={item.style}>
          <HeadingShiftContext.Provider value={item.shift}>
            <Chunk
              nodes={item.nodes}
              contentWidth={contentWidth}
              onLayout={onLayout}
              testID={item.testID}
            />
          </HeadingShiftContext.Provider>
        </View>
      );
    },
    [contentWidth, onLayout],
  );
  return <FlatList {...listProps} data={items} renderItem={renderRow} keyExtractor={rowKey} />;
}

const rowKey = (item: RowItem) => item.key;

/**
 * A windowed list whose rows are views or coach texts in the body's style, a long text cut into
 * chunks that are rows of their own: a list of cards one of which holds a text of megabytes
 * opens as fast as one of short texts.
 */
export function HtmlRowRenderer(props: HtmlRowListProps) {
  return (
    <CoachTextEngine bodyStyle={props.bodyStyle}>
      <RowList {...props} />
    </CoachTextEngine>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
