import { parse, type HTMLElement } from 'node-html-parser';

/** The kinds of inserted files, as the file lists number them (1 picture, 2 video, 3 other). */
export type PreviewFileType = 1 | 2 | 3;

/** One file of rich content, as the full-screen preview lists it. */
export interface PreviewFileEntry {
  fileType: PreviewFileType;
  fileName?: string;
  url?: string;
}

/** Names and addresses come from the device and the server: they must never become markup. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function imageSnippet(name: string, url: string): string {
  const n = escapeHtml(name);
  return `<img title="${n}" src="${escapeHtml(url)}" alt="${n}">`;
}

export function videoSnippet(name: string, url: string, poster = ''): string {
  return (
    `<div><video controls="controls" title="${escapeHtml(name)}" width="300" height="150" ` +
    `poster="${escapeHtml(poster)}"><source src="${escapeHtml(url)}"></video></div><br />`
  );
}

export function fileLinkSnippet(name: string, url: string): string {
  return `<a class="file_link" href="${escapeHtml(url)}">${escapeHtml(name)}</a>`;
}

/** Only web addresses are ever opened from stored content (no javascript:, data:, file: …). */
export function isWebUrl(url: string | undefined | null): url is string {
  return typeof url === 'string' && /^https?:\/\/\S/i.test(url.trim());
}

export const PREVIEW_SELECTOR = 'img, video, a.file_link';

const attr = (el: HTMLElement, name: string): string | undefined => el.getAttribute(name);

function entryOf(el: HTMLElement): PreviewFileEntry {
  switch (el.tagName.toLowerCase()) {
    case 'img':
      return { fileType: 1, fileName: attr(el, 'title'), url: attr(el, 'src') };
    case 'video': {
      const source = el.querySelector('source');
      return {
        fileType: 2,
        fileName: attr(el, 'title'),
        url: source ? attr(source, 'src') : undefined,
      };
    }
    default:
      return { fileType: 3, fileName: el.text.trim(), url: attr(el, 'href') };
  }
}

/**
 * Every picture, video and file link of the content, in document order. Entries whose address is
 * not a web address are left out: they could only be opened as something other than a file.
 */
export function buildPreviewList(html: string | undefined | null): PreviewFileEntry[] {
  if (!html) return [];
  const root = parse(html, { blockTextElements: { script: false, style: false } });
  return root
    .querySelectorAll(PREVIEW_SELECTOR)
    .map(entryOf)
    .filter((e) => isWebUrl(e.url));
}

/** The first entry with exactly this address (two copies of one file open at the first). */
export function previewIndexOf(list: PreviewFileEntry[], url: string | undefined): number {
  if (url === undefined) return -1;
  return list.findIndex((e) => e.url === url);
}

// Markup that would run or load something inside the editor's page (a web view, or the browser
// page itself on the web) when stored content is put into it.
const ACTIVE_TAGS = 'script, iframe, frame, frameset, object, embed, base, link, meta, noscript';
const RISKY =
  /<\s*\/?\s*(script|iframe|frame|object|embed|base|link|meta|noscript)\b|[\s/"']on[a-z]+\s*=|(javascript|vbscript)\s*:|&#|&colon;/i;
const URL_ATTRS = ['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'data'];

/**
 * The content to load into the editor: stored content with anything that could run script
 * removed. Content without such markup is handed on unchanged.
 */
export function contentForEditor(html: string | undefined | null): string {
  if (!html) return '';
  if (!RISKY.test(html)) return html;
  const root = parse(html, { comment: false });
  root.querySelectorAll(ACTIVE_TAGS).forEach((el) => el.remove());
  root.querySelectorAll('*').forEach((el) => {
    for (const name of Object.keys(el.attributes)) {
      const lower = name.toLowerCase();
      const value = el.attributes[name] ?? '';
      if (lower.startsWith('on')) el.removeAttribute(name);
      else if (URL_ATTRS.includes(lower) && /^\s*(javascript|vbscript|data:text)/i.test(value)) {
        el.removeAttribute(name);
      }
    }
  });
  // What the parser did not take for an attribute may still be one to a browser
  // (`<svg/onload=…>`): a second pass reads tags as a browser does.
  return renameHandlers(root.toString());
}

/**
 * Reads tags the way a browser's tokenizer does (names end at blanks, "/", "=" or ">"; values are
 * quoted or run to a blank or ">") and renames every attribute whose name starts with "on".
 */
export function renameHandlers(html: string): string {
  let out = '';
  let i = 0;
  const n = html.length;
  const isBlank = (c: string | undefined) => c !== undefined && /[\s/]/.test(c);
  while (i < n) {
    const c = html[i]!;
    if (c !== '<' || !/[a-zA-Z]/.test(html[i + 1] ?? '')) {
      out += c;
      i += 1;
      continue;
    }
    // the tag name
    let j = i + 1;
    while (j < n && !/[\s/>]/.test(html[j]!)) j += 1;
    out += html.slice(i, j);
    i = j;
    // the attributes, up to the ">" that ends the tag
    while (i < n && html[i] !== '>') {
      if (isBlank(html[i])) {
        out += html[i];
        i += 1;
        continue;
      }
      let k = i;
      while (k < n && !/[\s/>=]/.test(html[k]!) && !(k > i && html[k] === '=')) k += 1;
      if (k === i) k += 1; // a lone "=" stands for a name of its own
      const name = html.slice(i, k);
      out += /^on/i.test(name) ? `data-off-${name.slice(2)}` : name;
      i = k;
      let m = i;
      while (m < n && /\s/.test(html[m]!)) m += 1;
      if (html[m] !== '=') continue;
      out += html.slice(i, m + 1);
      i = m + 1;
      while (i < n && /\s/.test(html[i]!)) {
        out += html[i];
        i += 1;
      }
      const q = html[i];
      if (q === '"' || q === "'") {
        const end = html.indexOf(q, i + 1);
        const stop = end === -1 ? n : end + 1;
        out += html.slice(i, stop);
        i = stop;
      } else {
        let v = i;
        while (v < n && !/[\s>]/.test(html[v]!)) v += 1;
        out += html.slice(i, v);
        i = v;
      }
    }
  }
  return out;
}
