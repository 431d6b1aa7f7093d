import { parse, type HTMLElement } from 'node-html-parser';

import { sanitizeRichHtml } from './sanitize';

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

/**
 * The content to load into the editor: stored content rebuilt from the tags and attributes the
 * editor itself writes, so nothing in it can run script or restyle the page.
 */
export const contentForEditor = (html: string | undefined | null): string => sanitizeRichHtml(html);
