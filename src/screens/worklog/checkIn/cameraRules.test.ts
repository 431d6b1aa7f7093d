/*
 * Checks the camera rules by plain numbers and texts, so no camera or screen is rendered. The
 * first group covers the 3:4 view laid over a window and the choice of picture size; the second
 * covers the export and photo texts and the box that lets a taken photo fill a surface.
 */
import {
  cameraGeometry,
  choosePictureSize,
  coverBox,
  photoSource,
  withoutQuotes,
} from './cameraRules';

describe('the camera view', () => {
  it('covers a portrait phone with a 3:4 view, centred by its overflow', () => {
    const view = cameraGeometry(390, 844);
    expect(view.width).toBeCloseTo(633);
    expect(view.height).toBe(844);
    expect(view.left).toBeCloseTo(-121.5);
    expect(view.top).toBe(0);
  });

  it('fills a window of exactly 3:4 without offset, and a wider one by its width', () => {
    // 300 / 400 is exactly 0.75, so the height rule applies and left is -(300 - 300) / 2, which is
    // -0; toEqual tells -0 from 0.
    expect(cameraGeometry(300, 400)).toEqual({ width: 300, height: 400, left: -0, top: 0 });
    expect(cameraGeometry(600, 600)).toEqual({ width: 600, height: 800, left: 0, top: -100 });
  });

  it.each([
    [['640x480', '1280x960', '1600x1200'], '1280x960'],
    [['1920x1080', '1280x960'], '1280x960'],
    [['640x480', '800x600'], undefined],
    [[], undefined],
  ])('from %j asks for %p', (sizes, chosen) => {
    expect(choosePictureSize(sizes)).toBe(chosen);
  });
});

describe('the photo texts', () => {
  it.each([
    ['"data:image/jpeg;base64,AA"', 'data:image/jpeg;base64,AA'],
    ['data:image/jpeg;base64,AA', 'data:image/jpeg;base64,AA'],
    ['""', ''],
  ])('export %p comes back as %p', (text, out) => {
    expect(withoutQuotes(text)).toBe(out);
  });

  it('makes a data URL of a bare Base64 text and keeps one the browser already made', () => {
    expect(photoSource('AAAA')).toBe('data:image/jpg;base64,AAAA');
    expect(photoSource('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
  });

  it('scales a photo to cover the surface, centred', () => {
    // The scale is max(390 / 480, 844 / 360) = 2.344, so the width overflows by 735.333, half of
    // it on each side.
    const box = coverBox(390, 844, 480, 360);
    expect(box.height).toBe(844);
    expect(box.top).toBe(0);
    expect(box.width).toBeCloseTo(1125.333, 3);
    expect(box.left).toBeCloseTo(-367.667, 3);
  });
});
