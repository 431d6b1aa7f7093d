/*
 * Turns a document's suffix into an icon name, and the icon name into a glyph and a colour. Each
 * list layout has its own lookup, and they tell different suffixes apart: mp3 and archives have an
 * icon only in the row, txt and csv only in the grid. Both return a key of `iconGlyphs`, so a tile
 * can index the table without checking for a miss.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type FileItemIcon = 'doc' | 'audio' | 'pdf' | 'ppt' | 'xls' | 'zip' | 'others';
export type NewFileItemIcon =
  'doc_APP' | 'txt_APP' | 'pdf_APP' | 'ppt_APP' | 'xlsx_APP' | 'csv_APP' | 'normal_APP';

/**
 * A suffix that is not a string, such as undefined, becomes '' and ends in the default case.
 */
const lower = (suffix: unknown) => (typeof suffix === 'string' ? suffix.toLowerCase() : '');

/** The icon of a document in the horizontal list, by its suffix in any case. */
export function fileItemIconOf(suffix: unknown): FileItemIcon {
  switch (lower(suffix)) {
    case 'doc':
    case 'docx':
      return 'doc';
    case 'mp3':
      return 'audio';
    case 'pdf':
      return 'pdf';
    case 'ppt':
    case 'pptx':
      return 'ppt';
    case 'xls':
    case 'xlsx':
      return 'xls';
    case 'zip':
    case 'rar':
    case '7z':
      return 'zip';
    default:
      return 'others';
  }
}

/** The icon of a document in the grid, by its suffix in any case. */
export function newFileItemIconOf(suffix: unknown): NewFileItemIcon {
  // "XLS" is lowered to "xls" and gives 'xlsx_APP', while "zip" has no case here and gives
  // 'normal_APP'.
  switch (lower(suffix)) {
    case 'doc':
    case 'docx':
      return 'doc_APP';
    case 'txt':
      return 'txt_APP';
    case 'pdf':
      return 'pdf_APP';
    case 'ppt':
    case 'pptx':
      return 'ppt_APP';
    case 'xls':
    case 'xlsx':
      return 'xlsx_APP';
    case 'csv':
      return 'csv_APP';
    default:
      return 'normal_APP';
  }
}

/**
 * The `Record` type demands an entry for each name of both unions, so a new icon name does not
 * compile until it has a glyph here.
 */
export const iconGlyphs: Record<FileItemIcon | NewFileItemIcon, { glyph: Glyph; color: string }> = {
  doc: { glyph: 'file-word-box', color: '#2B579A' },
  audio: { glyph: 'file-music', color: '#8E44AD' },
  pdf: { glyph: 'file-pdf-box', color: '#E53935' },
  ppt: { glyph: 'file-powerpoint-box', color: '#D24726' },
  xls: { glyph: 'file-excel-box', color: '#217346' },
  zip: { glyph: 'folder-zip', color: '#E6A23C' },
  others: { glyph: 'file-document-outline', color: '#8592A5' },
  doc_APP: { glyph: 'file-word-box', color: '#2B579A' },
  txt_APP: { glyph: 'file-document', color: '#5B8FF9' },
  pdf_APP: { glyph: 'file-pdf-box', color: '#E53935' },
  ppt_APP: { glyph: 'file-powerpoint-box', color: '#D24726' },
  xlsx_APP: { glyph: 'file-excel-box', color: '#217346' },
  csv_APP: { glyph: 'file-delimited', color: '#13A8A8' },
  normal_APP: { glyph: 'file-document-outline', color: '#8592A5' },
};
