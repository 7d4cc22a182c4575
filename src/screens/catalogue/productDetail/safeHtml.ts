import type { Element, Node, NodeWithChildren } from 'react-native-render-html';

/**
 * Descriptions come from the shop's editors and the suppliers they copy from, so they are outside
 * HTML. Only text-level and layout markup is kept: elements that run code, embed or fetch content,
 * submit or navigate are dropped with their content, and every attribute goes but a web link.
 */
const DROPPED_ELEMENTS = new Set([
  'script',
  'style',
  'dropped-script',
  'dropped-style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'track',
  'video',
  'audio',
  'svg',
  'math',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'head',
  'title',
]);

/**
 * The parser reads script and style as raw text, and the renderer's ignore hook then lets that text
 * run into a text node just before it. Renamed, they parse as ordinary elements, which the hook drops
 * whole. Nothing here runs either way; this keeps their code off the screen.
 */
export function withoutRawText(html: string): string {
  return html.replace(/<(\/?)(script|style)(?=[\s/>])/gi, '<$1dropped-$2');
}

// Printable characters only, no blanks: a browser would skip a tab and read "java\tscript:".
const WEB_LINK = /^https?:\/\/[!#-&(-;=?-[\]-_a-z{-~]+$/i;

/** Only an http or https address opens, outside the app. */
export function isWebLink(href: string | undefined): href is string {
  return typeof href === 'string' && WEB_LINK.test(href);
}

function isElement(node: Node): node is Element {
  return 'name' in node && 'attribs' in node;
}

/** For the renderer's `ignoreDomNode`: true for a node that must not reach the page. */
export function isDroppedNode(node: Node, _parent?: NodeWithChildren): boolean {
  if ('type' in node && (node.type === 'directive' || node.type === 'comment' || node.type === 'cdata')) return true;
  return isElement(node) && DROPPED_ELEMENTS.has(node.name.toLowerCase());
}

/** For the renderer's `onElement` visitor: strips every attribute but the web link of an anchor. */
export function cleanElement(element: Element): void {
  const href = element.name.toLowerCase() === 'a' ? element.attribs.href?.trim() : undefined;
  for (const name of Object.keys(element.attribs)) delete element.attribs[name];
  if (isWebLink(href)) element.attribs.href = href;
  // An anchor that cannot open reads as plain text rather than as a dead link.
  else if (element.name.toLowerCase() === 'a') element.name = 'span';
}
