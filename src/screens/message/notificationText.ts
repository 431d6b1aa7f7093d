// A notification's text: its template with the placeholders filled from the replacement list.
import { isAvailableJumpType } from './messageJumps';
import type { Replacement } from './messageRecords';

export const NOTIFICATION_GREY = '#707070';
export const HIGHLIGHT_BLUE = '#1890FF';

export interface TextPiece {
  text: string;
  color: string;
}

export interface TemplateMapping {
  key: string;
  startIndex: number;
}

type ReplacementLike = Pick<Replacement, 'key'> & { value?: string | undefined };

/**
 * The placeholders ("{" key "}") of the list's keys in the template, left to right and without
 * overlap. A brace pair whose key is not in the list is no placeholder.
 */
export function generateTemplateMappings(
  replacementList: readonly ReplacementLike[],
  template: string,
): TemplateMapping[] {
  const placeholders = replacementList.map((r) => ({ key: r.key, text: `{${r.key}}` }));
  const found: TemplateMapping[] = [];
  let i = 0;
  while (i < template.length) {
    const hit = placeholders.find((p) => template.startsWith(p.text, i));
    if (hit) {
      found.push({ key: hit.key, startIndex: i });
      i += hit.text.length;
    } else {
      i += 1;
    }
  }
  return found;
}

/** The pieces of a notification's paragraph, each with its colour; it always ends in a blank. */
export function generateMsgFromTemplate(
  template: string,
  replacementList: readonly ReplacementLike[] | null | undefined,
  highlight: boolean,
  color: string,
): TextPiece[] {
  const whole = [{ text: `${template} `, color }];
  if (!replacementList || replacementList.length === 0) return whole;
  const mappings = generateTemplateMappings(replacementList, template);
  if (mappings.length === 0) return whole;
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const { key, startIndex } of mappings) {
    pieces.push({ text: template.slice(from, startIndex), color });
    const value = replacementList.find((r) => r.key === key)?.value;
    pieces.push({ text: value ?? '', color: highlight ? HIGHLIGHT_BLUE : color });
    from = startIndex + key.length + 2;
  }
  pieces.push({ text: `${template.slice(from)} `, color });
  return pieces;
}

/** The link of a notification: the first replacement with a jump type, when that type is known. */
export function notificationLink(replacements: readonly Replacement[]): Replacement | undefined {
  const first = replacements.find((r) => r.jumpType !== '');
  return first && isAvailableJumpType(first.jumpType) ? first : undefined;
}
