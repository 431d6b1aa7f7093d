/*
 * Checks the snippet builders against exact strings and then reads their output back with
 * buildPreviewList and previewIndexOf. The round trip matters because names and addresses are
 * escaped on writing and must come back as they were. In the resulting entries fileType 1 is a
 * picture, 2 a video and 3 a file link.
 */
import {
  buildPreviewList,
  fileLinkSnippet,
  imageSnippet,
  previewIndexOf,
  videoSnippet,
} from './richContent';

describe('inserted snippets', () => {
  // The expected strings are exact, so attribute order and the video's closing "<br />" are part
  // of what is fixed here.
  it('writes the picture, video and file-link snippets character for character', () => {
    expect(imageSnippet('a.png', 'https://f/1.png')).toBe(
      '<img title="a.png" src="https://f/1.png" alt="a.png">',
    );
    expect(videoSnippet('v.mp4', 'https://f/2.mp4', '')).toBe(
      '<div><video controls="controls" title="v.mp4" width="300" height="150" poster="">' +
        '<source src="https://f/2.mp4"></video></div><br />',
    );
    expect(fileLinkSnippet('报告.pdf', 'https://f/3.pdf')).toBe(
      '<a class="file_link" href="https://f/3.pdf">报告.pdf</a>',
    );
  });

  it('escapes names and addresses, which the renderer reads back unescaped', () => {
    const name = 'a&b<c>"d';
    const url = 'https://f/x?a=1&b="2"';
    expect(imageSnippet(name, url)).toBe(
      '<img title="a&amp;b&lt;c&gt;&quot;d" src="https://f/x?a=1&amp;b=&quot;2&quot;" alt="a&amp;b&lt;c&gt;&quot;d">',
    );
    expect(fileLinkSnippet('a&b<c>', 'https://f/y')).toBe(
      '<a class="file_link" href="https://f/y">a&amp;b&lt;c&gt;</a>',
    );
    // The video is built without a poster here, so that argument may be left out.
    const html = imageSnippet(name, url) + videoSnippet(name, url) + fileLinkSnippet(name, url);
    expect(buildPreviewList(html)).toEqual([
      { fileType: 1, fileName: name, url },
      { fileType: 2, fileName: name, url },
      { fileType: 3, fileName: name, url },
    ]);
  });

  it('a name built to break out of its attribute stays one attribute value', () => {
    const html = imageSnippet('x" onerror="alert(1)', 'https://f/1.png');
    // The quote in the name is written as "&quot;", so it cannot end the title and start a new
    // attribute.
    expect(html).not.toContain('" onerror="');
    expect(buildPreviewList(html)[0]?.fileName).toBe('x" onerror="alert(1)');
  });
});

describe('buildPreviewList', () => {
  it('lists pictures, file links and videos in document order', () => {
    // Covers three rules for links: the name is the link text with outer whitespace trimmed, a
    // link without the file_link class is skipped, and the class may stand among others.
    const html =
      '<p>看<img title="图" src="https://f/1.png" alt="图"></p>' +
      '<a class="file_link" href="https://f/3.pdf">  文件.pdf \n</a>' +
      videoSnippet('片', 'https://f/2.mp4') +
      '<a href="https://ordinary.example">普通链接</a>' +
      '<a class="x file_link" href="https://f/4.doc">多类</a>';
    expect(buildPreviewList(html)).toEqual([
      { fileType: 1, fileName: '图', url: 'https://f/1.png' },
      { fileType: 3, fileName: '文件.pdf', url: 'https://f/3.pdf' },
      { fileType: 2, fileName: '片', url: 'https://f/2.mp4' },
      { fileType: 3, fileName: '多类', url: 'https://f/4.doc' },
    ]);
  });

  it('is empty for plain text and leaves out entries that are not web addresses', () => {
    expect(buildPreviewList('<p><b>只有</b>文字</p>')).toEqual([]);
    expect(buildPreviewList('')).toEqual([]);
    // One entry of each kind, with javascript:, data: and file: addresses; all are left out,
    // though their markup would otherwise qualify.
    expect(
      buildPreviewList(
        '<a class="file_link" href="javascript:alert(1)">x</a><img src="data:image/png;base64,AA"><video><source src="file:///etc/passwd"></video>',
      ),
    ).toEqual([]);
  });

  it('opens two copies of one file at the first', () => {
    const list = buildPreviewList(
      imageSnippet('a', 'https://f/1.png') +
        fileLinkSnippet('b', 'https://f/2') +
        imageSnippet('a', 'https://f/1.png'),
    );
    // The list holds the addresses 1, 2 and 1 again. The lookup goes by address alone, so the
    // third entry is never the answer, and an unknown address gives -1.
    expect(previewIndexOf(list, 'https://f/1.png')).toBe(0);
    expect(previewIndexOf(list, 'https://f/2')).toBe(1);
    expect(previewIndexOf(list, 'https://f/none')).toBe(-1);
  });
});
