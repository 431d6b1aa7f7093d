import { Linking } from 'react-native';

import { describeError } from '@/api/client';

import { isWebUrl } from './richContent';

/**
 * Text props for every HTML renderer: the renderer's own default turns font scaling on, which
 * would win over the app-wide default that keeps every text at its designed size.
 */
export const htmlTextProps = { selectable: false, allowFontScaling: false } as const;

/** A link of a document opens in the system browser only when it is a web address. */
export function openWebLink(_event: unknown, href: string): void {
  if (!isWebUrl(href)) return;
  Linking.openURL(href.trim()).catch((e: unknown) =>
    console.warn('could not open link', describeError(e)),
  );
}

export const documentRenderersProps = { a: { onPress: openWebLink } };
