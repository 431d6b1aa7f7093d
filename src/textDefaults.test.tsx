/*
 * Checks the fingerprint rule on its own, then installs the wrappers once and renders plain
 * react-native components to see which props reach them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { installTextDefaults, needsFontFix } from './textDefaults';

describe('the font work-around applies only to Xiaomi-family builds of version 12', () => {
  // The brand must open the fingerprint and a `/V12.` must follow, in either letter case. The
  // `:12` or `:11` is Android's version and does not count, and `V120` fails because the dot is
  // required.
  it.each([
    ['android', 'Xiaomi/venus/venus:12/SKQ1/V12.0.5.0.RKBCNXM:user/release-keys', true],
    ['android', 'REDMI/x/x:11/RKQ1/V12.5.1.0.RJOCNXM:user/release-keys', true],
    ['android', 'poco/x/x:11/RKQ1/v12.1:user', true],
    ['android', 'Xiaomi/venus/venus:12/SKQ1/V13.0.5.0.SKBCNXM:user/release-keys', false],
    ['android', 'Xiaomi/venus/venus:12/SKQ1/V120:user/release-keys', false],
    ['android', 'samsung/x/x:12/SP1A/V12.0.1:user', false],
    ['android', null, false],
    ['ios', 'Xiaomi/venus/venus:12/SKQ1/V12.0.5.0:user', false],
  ])('%s %s → %s', (os, fingerprint, expected) => {
    expect(needsFontFix(os, fingerprint)).toBe(expected);
  });
});

describe('installed on a matching device', () => {
  // Installation happens once per module load and a later call returns early, so the tests below
  // share this fingerprint.
  beforeAll(() => installTextDefaults('android', 'Xiaomi/venus/venus:12/SKQ1/V12.0.5.0:user'));

  it('turns font scaling off and puts the empty font family first', () => {
    render(<Text style={{ fontSize: 15 }}>plain</Text>);
    const text = screen.getByText('plain');
    expect(text.props.allowFontScaling).toBe(false);
    // Flattening lets later styles win, so the default family stays only because this text sets
    // none.
    expect(StyleSheet.flatten(text.props.style)).toEqual({ fontFamily: '', fontSize: 15 });
  });

  it("keeps a text's own font family and an explicit scaling choice", () => {
    render(
      <Text allowFontScaling style={{ fontFamily: 'Menlo' }}>
        own
      </Text>,
    );
    const text = screen.getByText('own');
    // The caller's props are spread after the default `false`, so an explicit `true` wins.
    expect(text.props.allowFontScaling).toBe(true);
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('Menlo');
  });

  it('covers text inputs too', () => {
    render(<TextInput placeholder="输入" />);
    expect(screen.getByPlaceholderText('输入').props.allowFontScaling).toBe(false);
  });
});
