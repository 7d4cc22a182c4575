import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { cleanElement, isDroppedNode, isWebLink, withoutRawText } from './safeHtml';
import { ORANGE, GRAY_700, GRAY_900 } from '../../../ui/colors';

// Constant objects: the renderer rebuilds its engine whenever these change.
const domVisitors = { onElement: cleanElement };
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isWebLink(href)) void Linking.openURL(href);
    },
  },
};
const tagsStyles: MixedStyleRecord = {
  body: { color: GRAY_700, fontSize: 14, lineHeight: 21 },
  h4: { fontSize: 15, marginTop: 10, marginBottom: 4, color: GRAY_900 },
  p: { marginTop: 0, marginBottom: 8 },
  ul: { marginTop: 0, marginBottom: 8 },
  a: { color: ORANGE },
};

/**
 * Outside HTML shown as the shop's editors meant it, laid out to the window's width; nothing in it can
 * run, fetch or navigate (see safeHtml.ts). A web link opens outside the app.
 */
export function SafeHtml({ html, horizontalInset = 0 }: { html: string; horizontalInset?: number }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html: withoutRawText(html) }}
      contentWidth={Math.max(0, width - horizontalInset)}
      ignoreDomNode={isDroppedNode}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      enableCSSInlineProcessing={false}
    />
  );
}
