/*
 * Checks the demand template's data steps: reading the reply, labelling items, editing one item by
 * its section and item position, and finding the section at a scroll offset. The edit steps return
 * new lists, so each case can compare the result with the list it started from.
 */
import {
  bandStart,
  closeItemEditor,
  confirmItemContent,
  descriptionLine,
  itemTitleLine,
  openItemEditor,
  readTemplate,
  sectionAt,
} from './demand';

describe('demand template', () => {
  it('numbers items by position, an untitled one keeps its place', () => {
    const titles = ['背景', '', '现状'].map((t, j) => itemTitleLine(j, t));
    expect(titles).toEqual(['1.背景', null, '3.现状']);
    expect(descriptionLine('')).toBe('描述：暂无');
    expect(descriptionLine('现有系统')).toBe('描述：现有系统');
  });

  it('keeps every field of the loaded template and drops what is no record', () => {
    const details = readTemplate({
      details: [
        { title: 'A', templateId: 7, children: [{ title: 'x', detailId: 3 }, null] },
        { title: 'B' },
        'junk',
      ],
    });
    expect(details).toEqual([
      { title: 'A', templateId: 7, children: [{ title: 'x', detailId: 3 }] },
      { title: 'B' },
    ]);
    // A `details` that is no list, or no reply at all, gives an empty template instead of
    // throwing.
    expect(readTemplate({ details: {} })).toEqual([]);
    expect(readTemplate(null)).toEqual([]);
  });

  it('an editor opens, confirms or closes one item without touching the others', () => {
    const start = readTemplate({
      details: [{ title: 'A', children: [{ content: '<p>a</p>' }, { content: '' }] }],
    });
    const open = openItemEditor(start, 0, 1);
    expect(open[0]?.children?.[1]?.showFlag).toBe(true);
    expect(closeItemEditor(open, 0, 1)[0]?.children?.[1]).toEqual({ content: '', showFlag: false });
    const done = confirmItemContent(open, 0, 1, '');
    expect(done[0]?.children?.[1]).toEqual({ content: '', showFlag: false });
    // Untouched items keep their identity; only the item at the given position is copied.
    expect(done[0]?.children?.[0]).toBe(start[0]?.children?.[0]);
    expect(start[0]?.children?.[1]).toEqual({ content: '' });
  });

  // The heights 100, 150 and 100 give bands starting at 0, 100 and 250 and ending at 350. Offset
  // 100 therefore belongs to section 1, while 400 and -5 lie in no band and keep the current
  // highlight.
  it.each([
    [0, 0, 0],
    [99, 2, 0],
    [100, 2, 1],
    [250, 2, 2],
    [300, 1, 2],
    [400, 1, 1],
    [-5, 1, 1],
  ])('offset %p with the highlight at %p → section %p', (offset, current, index) => {
    expect(sectionAt([100, 150, 100], offset, current)).toBe(index);
  });

  it('a section starts where the ones above it end', () => {
    expect([0, 1, 2].map((i) => bandStart([100, 150, 100], i))).toEqual([0, 100, 250]);
  });
});
