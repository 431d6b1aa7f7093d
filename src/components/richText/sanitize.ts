import { html as htmlSpec, parseFragment, serialize, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;
type Parent = DefaultTreeAdapterTypes.ParentNode;

// What the editor's toolbar and its picture, video and file snippets write, with the plain text
// structure that stored documents (the agreements) use. Anything else is unwrapped (its text
// stays) or, when it can run, load or hide something, dropped with its content.
const ALLOWED_TAGS = new Set([
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'video',
  'source',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
]);

const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'link',
  'meta',
  'base',
  'title',
  'xmp',
  'plaintext',
  'audio',
  'track',
  'canvas',
  'dialog',
]);

const GLOBAL_ATTRS = new Set(['title', 'style', 'class', 'dir']);
const TAG_ATTRS: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  video: ['src', 'poster', 'controls', 'width', 'height'],
  source: ['src', 'type'],
  td: ['colspan', 'rowspan', 'align'],
  th: ['colspan', 'rowspan', 'align'],
  ol: ['start'],
  p: ['align'],
  div: ['align'],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
};
const URL_ATTRS = new Set(['href', 'src', 'poster']);
const NUMBER_ATTRS = new Set(['width', 'height', 'colspan', 'rowspan', 'start', 'border']);
/** Classes the app itself gives: any other could pick up the page's own layout classes. */
const ALLOWED_CLASSES = new Set(['file_link']);
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
  'text-decoration-line',
  'text-align',
]);

/**
 * An address as a browser reads it (tabs and line breaks inside dropped, blanks and control
 * characters around trimmed), when it is a web address or a path on the app's own server;
 * otherwise `undefined`. An empty value stays empty: it loads nothing.
 */
export function safeUrl(value: string): string | undefined {
  const cleaned = value
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (cleaned === '') return '';
  if (/^https?:\/\//i.test(cleaned)) return cleaned;
  if (/^\/(?![/\\])/.test(cleaned)) return cleaned;
  return undefined;
}

function safeStyle(value: string): string | undefined {
  const kept: string[] = [];
  for (const declaration of value.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const v = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(property)) continue;
    if (!/^[#(),.%\w\s-]+$/.test(v) || /url|expression|var\s*\(/i.test(v)) continue;
    kept.push(`${property}: ${v}`);
  }
  return kept.length ? kept.join('; ') : undefined;
}

export interface SanitizeOptions {
  /**
   * Keeps every class (renderers give classes no meaning). Without it only the app's own classes
   * stay, since in a page other classes would pick up the page's layout.
   */
  anyClass?: boolean;
}

function safeAttribute(
  tag: string,
  name: string,
  value: string,
  options: SanitizeOptions,
): string | undefined {
  if (!GLOBAL_ATTRS.has(name) && !TAG_ATTRS[tag]?.includes(name)) return undefined;
  if (URL_ATTRS.has(name)) return safeUrl(value);
  if (name === 'style') return safeStyle(value);
  if (name === 'class') {
    if (options.anyClass) return value;
    const classes = value.split(/\s+/).filter((c) => ALLOWED_CLASSES.has(c));
    return classes.length ? classes.join(' ') : undefined;
  }
  if (NUMBER_ATTRS.has(name)) return /^\d{1,5}%?$/.test(value.trim()) ? value.trim() : undefined;
  return value;
}

const isElement = (node: Node): node is Element => 'tagName' in node;

function cleanChildren(parent: Parent, options: SanitizeOptions): void {
  const kept: Node[] = [];
  for (const node of parent.childNodes) {
    if (node.nodeName === '#text') {
      kept.push(node);
      continue;
    }
    if (!isElement(node)) continue; // comments, doctypes
    // svg and MathML parse by other rules (and carry xlink:href); nothing of theirs is kept.
    if (node.namespaceURI !== htmlSpec.NS.HTML) continue;
    const tag = node.tagName;
    if (DROPPED_TAGS.has(tag)) continue;
    cleanChildren(node, options);
    if (!ALLOWED_TAGS.has(tag)) {
      for (const child of node.childNodes) {
        child.parentNode = parent;
        kept.push(child);
      }
      continue;
    }
    node.attrs = node.attrs.flatMap((attr) => {
      if (attr.namespace) return [];
      const value = safeAttribute(tag, attr.name, attr.value, options);
      return value === undefined ? [] : [{ name: attr.name, value }];
    });
    kept.push(node);
  }
  parent.childNodes = kept;
}

// Parsed as the content of a <div>, as the editor's page sets its content.
const context = parseFragment('<div></div>').childNodes[0] as Element;

/**
 * Stored rich content made safe to put into a page: parsed as a browser parses it, then rebuilt
 * from an allow-list of tags and attributes. Links and sources keep only web addresses (and
 * paths of the app's own server); no script, event attribute, style element, frame, object,
 * embed, form, svg or MathML survives.
 */
export function sanitizeRichHtml(
  html: string | undefined | null,
  options: SanitizeOptions = {},
): string {
  if (!html) return '';
  const fragment = parseFragment(context, html, {});
  cleanChildren(fragment, options);
  return serialize(fragment);
}
