/*
 * Runs the sanitizer and both renderers against one shared table of hostile snippets. The
 * sanitizer cases search its string output for forbidden text and clean it a second time; the
 * renderer cases draw the raw snippets and press whatever links come out, with `Linking.openURL`
 * mocked so that nothing really opens. The other cases pin what must survive: the editor's own
 * markup, the text of unknown tags, web addresses and unscaled text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { AuthProvider } from '@/providers/AuthProvider';

import { DocumentHtml } from './DocumentHtml';
import { LogContent } from './LogContent';
import { fileLinkSnippet, imageSnippet, videoSnippet } from './richContent';
import { safeUrl, sanitizeRichHtml } from './sanitize';

// Each one ran script, loaded a page or restyled the page under a parser that does not parse
// like a browser.
const HOSTILE: [string, string][] = [
  ['a frame inside <pre>', '<pre><iframe src="javascript:parent.pwned=1"></iframe></pre>'],
  ['"</pre >" closing with a blank', '<pre>a</pre ><img src=x onerror="pwned=1">'],
  ['an unclosed <PRE>', '<PRE><script>pwned=1</script><img src=x onerror=pwned=1>'],
  ['srcdoc', '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe>'],
  ['a style element', '<style>body{display:none}</style><p>正文</p>'],
  ['a style attribute that covers the page', '<p style="position:fixed;inset:0;z-index:9">x</p>'],
  ['an entity-split scheme', '<a href="java&Tab;script:pwned=1">链接</a>'],
  ['a numeric entity in the scheme', '<a href="jav&#x09;ascript:pwned=1">链接</a>'],
  ['a newline in the scheme', '<a href="java\nscript:pwned=1">链接</a>'],
  ['control characters before it', '<a href="\u0001 javascript:pwned=1">链接</a>'],
  ['data:text/html', '<a class="file_link" href="data:text/html,<script>pwned=1</script>">f</a>'],
  ['svg xlink:href', '<svg><a xlink:href="javascript:pwned=1"><text>x</text></a></svg>'],
  ['svg onload', '<svg/onload=pwned=1>'],
  ['a handler after a quoted ">"', '<div title="a>"onclick=pwned=1>x</div>'],
  ['a handler behind "/"', '<img/onerror=pwned=1/src=x>'],
  ['MathML confusion', '<math><mtext><table><mglyph><style><img src=x onerror=pwned=1>'],
  ['noscript confusion', '<noscript><p title="</noscript><img src=x onerror=pwned=1>">'],
  ['a form action', '<form><button formaction="javascript:pwned=1">x</button></form>'],
  ['object and embed', '<object data="javascript:pwned=1"></object><embed src="x.swf">'],
  ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>'],
  ['a video poster', '<video poster="javascript:pwned=1" src="vbscript:x"></video>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:pwned=1">'],
  ['a layout class of the page', '<div class="r-1d2f490 file_link">x</div>'],
];

/**
 * Matched against the serialized string, not a tree, so plain text counts too: a row whose visible
 * text kept the word "position" would fail although nothing in it is active.
 */
const DANGER =
  /\son[a-z]+\s*=|javascript:|vbscript:|data:text|<(style|script|iframe|svg|math|object|embed|form|base|meta)\b|srcdoc|xlink|position|r-1d2f490/i;

// The preset's image loader answers callbacks; the renderer asks for sizes through them too.
beforeAll(() => {
  // Answers through the callback and the promise alike, so code using either style gets 320 by 240
  // without a network; `ok?.` covers calls that pass no callback.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
});

describe('sanitizeRichHtml', () => {
  it.each(HOSTILE)('%s: nothing active is left, and a second pass changes nothing', (_n, html) => {
    const clean = sanitizeRichHtml(html);
    expect(clean).not.toMatch(DANGER);
    // The output is parsed again wherever it is shown. Markup that changed its meaning on that
    // second parse would come out different here, so equality guards against content that only
    // turns active later.
    expect(sanitizeRichHtml(clean)).toBe(clean);
  });

  it('keeps what the editor writes', () => {
    const html =
      '<p><b>加粗</b> <i>斜</i> <u>下</u> <strike>删</strike> &amp; 文字</p><ul><li>一</li></ul>' +
      imageSnippet('a&b.png', 'https://f/1.png') +
      videoSnippet('v', 'https://f/2') +
      fileLinkSnippet('报告.pdf', 'https://f/3.pdf') +
      '<p style="color: red">红</p>';
    // The serializer writes void tags without a slash, and the video snippet holds the only `<br
    // />`. The rest must match to the letter: the empty `poster` stays because an empty address is
    // kept, and `color: red` already has the blank that the style filter writes; `color:red` would
    // come back changed.
    expect(sanitizeRichHtml(html)).toBe(html.replace('<br />', '<br>'));
  });

  it('keeps the text of tags it does not know', () => {
    // Neither tag is allowed or dropped, so each is unwrapped from the inside out: the text moves
    // from `font` to `section`, then to the fragment, and the color goes with its tag.
    expect(sanitizeRichHtml('<section><font color="red">文字</font></section>')).toBe('文字');
  });

  // Trimming keeps the case of the scheme. `//evil.example/x` starts with a slash but names
  // another host, so it is refused while `/__files/3` passes; the tab row turns into
  // `javascript:x` before the scheme is checked.
  it.each([
    ['https://f/1.png', 'https://f/1.png'],
    [' HTTP://f/1 ', 'HTTP://f/1'],
    ['/__files/3', '/__files/3'],
    ['', ''],
    ['//evil.example/x', undefined],
    ['javascript:x', undefined],
    ['java\tscript:x', undefined],
    ['file:///etc/passwd', undefined],
    ['data:image/png;base64,AAAA', undefined],
  ])('address %p reads as %p', (value, expected) => {
    expect(safeUrl(value)).toBe(expected);
  });
});

describe.each([
  ['the document renderer', (html: string) => <DocumentHtml html={html} contentWidth={320} />],
  [
    'the rich content renderer',
    (html: string) => (
      <AuthProvider>
        <LogContent source={html} contentWidth={320} />
      </AuthProvider>
    ),
  ],
])('%s', (_name, draw) => {
  // Created while the tests are collected, before any of them runs; clearing it before each test
  // makes the "not called" check count that test's presses alone.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => open.mockClear());

  it.each(HOSTILE)('%s: draws no script or style text and opens no hostile link', (_n, html) => {
    render(draw(html));
    expect(screen.queryByText(/pwned|display:none/)).toBeNull();
    // Rows that draw no link pass without a press. The base address row matters here: `safeUrl`
    // accepts its `/x`, yet the renderers must not hand that path to the system browser.
    for (const link of screen.queryAllByRole('link')) fireEvent.press(link);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the document renderer', () => {
  it('opens web links in the system browser, and draws its texts unscaled', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <DocumentHtml
        html={'<p>见 <a href="https://example.com/terms">条款</a></p>'}
        contentWidth={320}
      />,
    );
    // The press lands on the text and climbs to the nearest ancestor that handles it, so the
    // link's handler may sit on an outer element.
    fireEvent.press(screen.getByText('条款'));
    expect(open).toHaveBeenCalledWith('https://example.com/terms');
    expect(screen.getByText('条款')).toHaveProp('allowFontScaling', false);
  });
});

it('the rich content renderer draws its texts unscaled too', () => {
  render(
    <AuthProvider>
      <LogContent source="<p>正文 <b>加粗</b></p>" contentWidth={320} />
    </AuthProvider>,
  );
  // Looks at the nested bold text, since a setting given to the outer paragraph alone would not
  // show up on it.
  expect(screen.getByText('加粗')).toHaveProp('allowFontScaling', false);
});
