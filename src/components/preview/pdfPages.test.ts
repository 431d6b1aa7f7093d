/*
 * Checks the PDF viewer's two pure calculations with plain numbers: which page counts as in view,
 * and at what scale a page is drawn.
 */
import { pageInView, renderScale } from './pdfPages';

describe('pageInView', () => {
  const tops = [0, 568, 1136];
  // Scrolled to 200, the middle of the view is at 200 + 375 = 575, just past 568, so page 1
  // counts.
  it.each([
    [0, 750, 0],
    [200, 750, 1],
    [954, 750, 2], // scrolled to the end: the last page, though its top never reaches the top
    [0, 0, 0],
  ])('scrolled to %i in a view of %i shows page %i', (scrollTop, height, page) => {
    expect(pageInView(tops, scrollTop, height)).toBe(page);
  });
  it('no pages give -1', () => expect(pageInView([], 0, 500)).toBe(-1));
});

describe('renderScale', () => {
  it('fills the width at the pixel ratio', () => {
    expect(renderScale(595, 842, 390, 2, 2048)).toBeCloseTo(780 / 595);
  });
  // The width asks for 1560 / 595, about 2.62, but the cap allows 2048 / 842, about 2.43, and the
  // smaller wins.
  it('keeps the longer side within the resolution cap', () => {
    const scale = renderScale(595, 842, 390, 4, 2048);
    expect(842 * scale).toBeCloseTo(2048);
  });
  it('a page without a size draws at 1', () => expect(renderScale(0, 0, 390, 2, 2048)).toBe(1));
});
