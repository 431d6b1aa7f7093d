import * as common from '@/api/common';

export const PRIVACY_DOC = '隐私政策';
export const EULA_DOC = '服务协议';
export const MISSING_DOC_MESSAGE = '无法找到对应协议文档';

/** The content of the first document of that name, or "" when it is missing or empty. */
export function pickDocument(rows: unknown, name: string): string {
  if (!Array.isArray(rows)) return '';
  const doc: unknown = rows.find(
    (d: unknown) =>
      typeof d === 'object' && d !== null && (d as { accordName?: unknown }).accordName === name,
  );
  const content = (doc as { accordContent?: unknown } | undefined)?.accordContent;
  return typeof content === 'string' ? content : '';
}

async function documentGetter(name: string): Promise<string> {
  const reply = await common.getEula();
  const html = pickDocument(reply.data.rows, name);
  if (!html) throw new Error(MISSING_DOC_MESSAGE);
  return html;
}

/** Handed to `RenderHtml` as its content source. */
export const privacyHtmlGetter = (): Promise<string> => documentGetter(PRIVACY_DOC);
export const eulaHtmlGetter = (): Promise<string> => documentGetter(EULA_DOC);
