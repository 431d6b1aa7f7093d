import { createElement, forwardRef, type ComponentType } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { osBuildFingerprint } from '@/platform/buildFingerprint';

/**
 * Some Xiaomi-family system builds of version 12 draw texts with a broken default font unless the
 * font family is set explicitly. The system build's version (".../V12.0.5.0..."), not Android's.
 */
export const FONT_FIX_FINGERPRINT = /^(xiaomi|redmi|mi|mix|poco).*\/v12\..*/i;

export function needsFontFix(os: string, fingerprint: string | null | undefined): boolean {
  return os === 'android' && !!fingerprint && FONT_FIX_FINGERPRINT.test(fingerprint);
}

type AnyProps = { style?: StyleProp<TextStyle>; allowFontScaling?: boolean };

function withDefaults(Base: ComponentType<AnyProps>, fontFix: boolean, name: string) {
  const Wrapped = forwardRef<unknown, AnyProps>(function Wrapped(props, ref) {
    const style = fontFix ? [{ fontFamily: '' }, props.style] : props.style;
    return createElement(Base as ComponentType<AnyProps & { ref?: unknown }>, {
      allowFontScaling: false,
      ...props,
      style,
      ref,
    });
  });
  Wrapped.displayName = name;
  return Wrapped;
}

let installed = false;

/**
 * Turns font scaling off for every `Text` and `TextInput` (the app's own and those drawn inside
 * libraries) and applies the font work-around where needed. Function components ignore
 * `defaultProps`, so react-native's exports are replaced by wrapping components instead; every
 * `import { Text } from 'react-native'` reads the export when it renders. The web build has a
 * sibling of its own that installs nothing.
 */
export function installTextDefaults(
  os: string = Platform.OS,
  fingerprint: string | null | undefined = osBuildFingerprint(),
): void {
  if (installed || os === 'web') return;
  installed = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const RN = require('react-native') as Record<string, ComponentType<AnyProps>>;
  const fontFix = needsFontFix(os, fingerprint);
  for (const name of ['Text', 'TextInput'] as const) {
    const Base = RN[name];
    if (!Base) continue;
    const Wrapped = withDefaults(Base, fontFix, name);
    Object.assign(Wrapped, Base); // keep statics such as TextInput.State
    Object.defineProperty(RN, name, { configurable: true, enumerable: true, get: () => Wrapped });
  }
}
