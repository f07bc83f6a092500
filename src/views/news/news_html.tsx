import { memo, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import RenderHtml, {
  HTMLContentModel,
  HTMLElementModel,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type MixedStyleRecord,
  type TBlock,
  type TNode,
} from 'react-native-render-html';

import { pingFangM } from '../../constant/textstyle';
import { appChunk } from '../../app_chunk';
import { urlLauncher } from '../../platform/url_launcher';
import { useScreenNavigation } from '../../uikit/screen_navigation';
import { boundHtml, HTML_CUT_TEXT } from './html_bound';
import { AppText } from '../../uikit/app_text';
import { Palette, ZColors } from '../../constant/color_value';

/** A box without a given height keeps this shape. */
const DEFAULT_ASPECT = 9 / 16;
/** Title of the web page screen a media element opens in. */
export const MEDIA_TITLE = '视频';

/**
 * True when the body holds an inline picture ("<img src=" directly followed by
 * a double quote and "data:image/"): the renderer then draws every element of
 * the body itself, pictures included.
 */
export function bodyHasInlinePicture(html: string): boolean {
  return html.includes('<img src="data:image/');
}

// A length in points, or a percentage of the content width; anything else ("auto") is none.
function size(v: unknown, contentWidth: number): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = String(v).trim();
  const n = parseFloat(t);
  if (!Number.isFinite(n) || n <= 0) return null;
  return t.endsWith('%') ? (n / 100) * contentWidth : n;
}

/** The box of a picture or frame: its given size fitted into the content width, else full width at 16:9. */
export function elementBox(
  width: unknown,
  height: unknown,
  contentWidth: number,
): { width: number; height: number } {
  const wAttr = size(width, contentWidth);
  const hAttr = size(height, contentWidth);
  if (wAttr !== null && hAttr !== null) {
    const boxWidth = Math.min(wAttr, contentWidth);
    return { width: boxWidth, height: (hAttr * boxWidth) / wAttr };
  }
  if (wAttr !== null) {
    const boxWidth = Math.min(wAttr, contentWidth);
    return { width: boxWidth, height: boxWidth * DEFAULT_ASPECT };
  }
  return { width: contentWidth, height: hAttr ?? contentWidth * DEFAULT_ASPECT };
}

/** http(s) only: a frame, a player or a link never gets another scheme. */
export function webAddress(v: unknown): string | null {
  return typeof v === 'string' && /^https?:\/\//i.test(v) ? v : null;
}

function mediaSource(tnode: TNode): string | null {
  const own = webAddress(tnode.attributes.src);
  if (own) return own;
  const child = tnode.children.find((c) => c.tagName === 'source');
  return child ? webAddress(child.attributes.src) : null;
}

type BoxProps = CustomRendererProps<TBlock> & { contentWidth: number };

/** A picture of the body through the app's image cache, stretched to fill its box. */
function CachedPicture({ tnode, contentWidth }: BoxProps) {
  const box = elementBox(tnode.attributes.width, tnode.attributes.height, contentWidth);
  return (
    <View testID="news.html.img" style={styles.block}>
      {appChunk().ImageUtils.cachedImg(tnode.attributes.src ?? '', {
        ...box,
        fit: 'fill',
        testID: 'news.html.img.cached',
      })}
    </View>
  );
}

/** An embedded frame: the app's web view at the frame's size. */
function Frame({ tnode, contentWidth }: BoxProps) {
  const address = webAddress(tnode.attributes.src);
  const box = elementBox(tnode.attributes.width, tnode.attributes.height, contentWidth);
  if (!address) return null;
  const Web = appChunk().webView.get().View;
  return (
    <View testID="news.html.iframe" style={[styles.block, box]}>
      <Web source={address} onShouldStartLoad={(url) => webAddress(url) !== null} style={box} />
    </View>
  );
}

/** A video or audio element: its poster with a play mark; a tap plays it in the web page screen. */
function Media({ tnode, contentWidth }: BoxProps) {
  const navigation = useScreenNavigation();
  const address = mediaSource(tnode);
  const box = elementBox(tnode.attributes.width, tnode.attributes.height, contentWidth);
  const poster = tnode.attributes.poster;
  return (
    <Pressable
      testID={`news.html.${tnode.tagName ?? 'media'}`}
      accessibilityRole="button"
      disabled={!address}
      onPress={() => {
        if (address) void appChunk().PushWebHelper.dealWebPush(navigation, address, { title: MEDIA_TITLE });
      }}
      style={[styles.block, styles.media, box]}
    >
      {poster ? (
        <View style={StyleSheet.absoluteFill}>
          {appChunk().ImageUtils.cachedImg(poster, { ...box, fit: 'cover' })}
        </View>
      ) : null}
      <View style={styles.play}>
        <AppText style={styles.playMark}>▶</AppText>
      </View>
      <AppText style={[pingFangM(12, Palette.white), styles.playLabel]}>
        {address ? '点击播放' : '暂无可播放的内容'}
      </AppText>
    </Pressable>
  );
}

const blockModel = (tagName: string) =>
  HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block });

// The renderer does not know these tags; as blocks they reach the renderers below.
const ELEMENT_MODELS = {
  iframe: blockModel('iframe'),
  video: blockModel('video'),
  audio: blockModel('audio'),
};

// Table rows lay their cells side by side; the rest keeps the renderer's defaults.
const TAGS_STYLES: MixedStyleRecord = {
  table: { borderWidth: 1, borderColor: Palette.tableLine, marginVertical: 8 },
  tr: { flexDirection: 'row' },
  th: {
    flex: 1,
    padding: 6,
    borderWidth: 0.5,
    borderColor: Palette.tableLine,
    backgroundColor: Palette.tableHead,
    fontWeight: 'bold',
  },
  td: { flex: 1, padding: 6, borderWidth: 0.5, borderColor: Palette.tableLine },
};

const BASE_STYLE = { color: Palette.text, fontSize: 15, lineHeight: 24 };
const TEXT_PROPS = { allowFontScaling: false };

/** A link of the body goes to the system browser when it is http(s); any other scheme does nothing. */
export function openArticleLink(href: string): void {
  const address = webAddress(href);
  if (address) void urlLauncher.get().open(address);
}

const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openArticleLink(href) } };

export interface NewsHtmlProps {
  html: string;
  contentWidth: number;
}

/** An article body drawn as native views. */
export const NewsHtml = memo(function NewsHtml({ html: body, contentWidth }: NewsHtmlProps) {
  // Server content: cut to a size and depth the renderer survives before it sees it.
  const { html, cut } = useMemo(() => boundHtml(body), [body]);
  const inline = bodyHasInlinePicture(html);
  const renderers = useMemo(() => {
    const withWidth = (Box: (p: BoxProps) => ReactElement | null): CustomBlockRenderer =>
      function Sized(props) {
        return <Box {...props} contentWidth={contentWidth} />;
      };
    const own = { iframe: withWidth(Frame), video: withWidth(Media), audio: withWidth(Media) };
    // With an inline picture the renderer draws all pictures itself; otherwise they go through the cache.
    return inline ? own : { ...own, img: withWidth(CachedPicture) };
  }, [inline, contentWidth]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <>
      <RenderHtml
        contentWidth={contentWidth}
        source={source}
        renderers={renderers}
        renderersProps={RENDERERS_PROPS}
        customHTMLElementModels={ELEMENT_MODELS}
        tagsStyles={TAGS_STYLES}
        baseStyle={BASE_STYLE}
        defaultTextProps={TEXT_PROPS}
      />
      {cut ? (
        <AppText testID="news.html.cut" style={styles.cut}>
          {HTML_CUT_TEXT}
        </AppText>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  block: { marginVertical: 6, alignSelf: 'center' },
  media: {
    backgroundColor: Palette.mediaBack,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: { color: Palette.white, fontSize: 20, marginLeft: 3 },
  playLabel: { marginTop: 6 },
  cut: { color: ZColors.textGreyColor9, fontSize: 13, marginVertical: 12, textAlign: 'center' },
});
