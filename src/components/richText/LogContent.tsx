/*
 * Cleans stored HTML, builds the list of previewable files from the cleaned text, and draws that
 * text with its own renderers for pictures, videos and links. A press passes the element's address
 * to `openAt`, which finds its position in the list and opens the modal there; paging in the modal
 * then changes the same index state. The memoized values form a chain from the cleaned HTML
 * through the list and `openAt` to the renderers, so they are rebuilt when the content changes and
 * not when the preview opens or pages.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
  type CustomMixedRenderer,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type TNode,
} from 'react-native-render-html';

import { ImgWithLoading } from '@/components/preview/ImgWithLoading';
import { PreviewModal } from '@/components/preview/PreviewModal';

import { htmlTextProps } from './htmlRendering';
import { buildPreviewList, isWebUrl, previewIndexOf } from './richContent';
import { sanitizeRichHtml } from './sanitize';

export interface LogContentProps {
  source: string;
  /**
   * The layout width for the HTML; the window's width is used when it is left out.
   */
  contentWidth?: number;
}

/**
 * Accepts undefined because the callers pass attributes straight on, and a tag may lack its `href`
 * or `src`.
 */
type OpenAt = (url: string | undefined) => void;

/**
 * The few DOM fields read here. All are optional, as text nodes and elements carry different ones,
 * so each read has to allow for undefined.
 */
interface DomLike {
  type?: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomLike[];
}

/**
 * Reaches the parsed DOM node behind a render node, past the library's types; a null or missing
 * node becomes undefined, so callers can chain with `?.`.
 */
const domOf = (tnode: TNode): DomLike | undefined =>
  (tnode as unknown as { domNode?: DomLike }).domNode ?? undefined;

/** The text of an `a` is its first child node's, and only when that node is text. */
function linkText(tnode: TNode): string {
  const first = domOf(tnode)?.children?.[0];
  return first?.type === 'text' ? (first.data ?? '') : '';
}

/** A video's file is on its first child element (the `source` the editor writes). */
function videoSrc(tnode: TNode): string | undefined {
  // Looking for a `tag` skips the white space text that may stand between `<video>` and
  // `<source>`. A first element without `src` gives undefined.
  const child = domOf(tnode)?.children?.find((c) => c.type === 'tag');
  return child?.attribs?.src;
}

// Tags that are never drawn: nothing from stored content runs or embeds another page.
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'frame', 'object', 'embed', 'form'];

/**
 * The content models must agree with the renderer kinds below: mixed for pictures and videos,
 * block for `a`. As a block, a link gets a box of its own instead of flowing inside text, which
 * the file row needs.
 */
const customHTMLElementModels = {
  video: HTMLElementModel.fromCustomModel({
    tagName: 'video',
    contentModel: HTMLContentModel.mixed,
  }),
  img: defaultHTMLElementModels.img.extend({ contentModel: HTMLContentModel.mixed }),
  a: defaultHTMLElementModels.a.extend({ contentModel: HTMLContentModel.block }),
};

/**
 * Each cell draws its own border 1 wide; pulling the next row up by 1 lays the two touching
 * borders over each other.
 */
const tagsStyles: MixedStyleRecord = {
  p: { marginVertical: 1 },
  tr: { marginBottom: -1 },
  td: { borderWidth: 1, borderColor: 'grey' },
};

// Ordinary links open nothing; file links are drawn (and opened) by the renderer below.
const renderersProps = { a: { onPress: () => undefined } };

/** Shows stored rich content read-only; pictures, videos and file links open the preview. */
export function LogContent({ source, contentWidth }: LogContentProps) {
  const window = useWindowDimensions();
  const [fileIndex, setFileIndex] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);
  // A `source` that is not a string at run time, such as null from stored data, is treated as
  // empty content.
  const html = useMemo(
    () => sanitizeRichHtml(typeof source === 'string' ? source : '', { anyClass: true }),
    [source],
  );
  // Built from the cleaned HTML, the same text the renderers draw, so a pressed address is
  // compared with addresses that went through the same cleaning.
  const fileList = useMemo(() => buildPreviewList(html), [html]);

  const openAt = useCallback<OpenAt>(
    (url) => {
      // An address that `isWebUrl` refuses leaves both states as they were, so the preview stays
      // closed.
      if (!isWebUrl(url)) return;
      const index = previewIndexOf(fileList, url);
      // Content not written by the editor (a video without its source first) opens nothing.
      if (index < 0) return;
      // Both updates happen in one press and are rendered together, so the modal appears on the
      // right entry at once. Closing keeps the index; the next press overwrites it.
      setFileIndex(index);
      setModalVisible(true);
    },
    [fileList],
  );

  // Must stay memoized: each call makes new component types, and React would unmount and remount
  // every tile for them, loading its picture again, each time the preview opens or pages.
  const renderers = useMemo(() => makeRenderers(openAt), [openAt]);

  // `RenderHtml` is keyed by the cleaned HTML, so changed content gets a fresh tree, while the
  // modal beside it stays mounted.
  return (
    <View>
      <PreviewModal
        fileList={fileList}
        fileIndex={fileIndex}
        setFileIndex={setFileIndex}
        modalVisible={modalVisible}
        onClose={() => setModalVisible(false)}
      />
      <RenderHtml
        key={html}
        source={{ html }}
        defaultTextProps={htmlTextProps}
        contentWidth={contentWidth ?? window.width}
        renderers={renderers}
        customHTMLElementModels={customHTMLElementModels}
        tagsStyles={tagsStyles}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={renderersProps}
      />
    </View>
  );
}

/**
 * Builds the tag renderers around one `openAt`, their only way to the component's state. The keys
 * of the returned object are the tag names by which `RenderHtml` looks them up.
 */
function makeRenderers(openAt: OpenAt) {
  const ImgRenderer: CustomMixedRenderer = ({ tnode }) => {
    const src = tnode.attributes.src ?? '';
    const title = tnode.attributes.title ?? '';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || '图片'}
        onPress={() => openAt(src)}
        style={styles.tileSpace}
      >
        <ImgWithLoading
          key={src}
          containerStyle={styles.tile}
          imgProps={{ source: { uri: src }, style: styles.tile, resizeMode: 'cover' }}
        />
      </Pressable>
    );
  };

  // A still tile: nothing plays here. The poster, or else the film picture, lies under a play
  // sign, and a press sends the address of the video file, never that of the poster.
  const VideoRenderer: CustomMixedRenderer = ({ tnode }) => {
    const poster = tnode.attributes.poster ?? '';
    const title = tnode.attributes.title ?? '';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || '视频'}
        onPress={() => openAt(videoSrc(tnode))}
        style={styles.tileSpace}
      >
        {poster ? (
          <ImgWithLoading
            key={poster}
            containerStyle={styles.tile}
            imgProps={{ source: { uri: poster }, style: styles.tile, resizeMode: 'cover' }}
          />
        ) : (
          <View style={[styles.tile, styles.film]} testID="video-film">
            <Ionicons name="film-outline" size={40} color="#999999" />
          </View>
        )}
        <View style={styles.playLayer}>
          <Ionicons name="play-circle-outline" size={30} color="#FFFFFF" />
        </View>
      </Pressable>
    );
  };

  const ARenderer: CustomBlockRenderer = ({ tnode }) => {
    const text = linkText(tnode);
    // The whole class attribute is compared, so `file_link extra` does not match and falls through
    // to the plain text below.
    if (tnode.attributes.class === 'file_link') {
      return (
        <Pressable
          accessibilityRole="link"
          onPress={() => openAt(tnode.attributes.href)}
          style={styles.fileRow}
        >
          <Ionicons name="document-outline" size={20} color="#8C8C8C" style={styles.fileIcon} />
          <Text style={styles.fileText} numberOfLines={1}>
            {text}
          </Text>
        </Pressable>
      );
    }
    // Has no press handler, so an ordinary link looks like one but leads nowhere. Only the text
    // found by `linkText` is drawn, not the anchor's other children.
    return <Text style={styles.plainLink}>{text}</Text>;
  };

  return { img: ImgRenderer, video: VideoRenderer, a: ARenderer };
}

/**
 * Tiles have a fixed size of 90 by 90, so the layout does not shift when a picture finishes
 * loading.
 */
const styles = StyleSheet.create({
  tileSpace: { marginRight: 10, marginBottom: 6, width: 90, height: 90 },
  tile: { width: 90, height: 90 },
  film: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  playLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 6,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileRow: {
    height: 40,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fileIcon: { marginRight: 10 },
  fileText: { flex: 1, fontSize: 14, color: '#333333' },
  plainLink: { color: '#1890FF', fontSize: 14 },
});
