/*
 * Draws straight onto a DOM canvas, behind the same context that the phone's web view offers.
 * Mounting the canvas builds a context around it and hands that to onReady at once. Measuring and
 * exporting finish immediately but still return promises, so callers treat both surfaces alike.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { DrawingContext, DrawingSurfaceProps, SurfacePicture } from './types';

function contextOf(canvas: HTMLCanvasElement): DrawingContext {
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D context');
  const pictures = new Map<number, HTMLImageElement>();
  let nextId = 1;
  return {
    strokeLines(points, color, lineWidth) {
      g.beginPath();
      points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
      g.strokeStyle = color;
      g.lineWidth = lineWidth;
      g.stroke();
    },
    fillText(text, x, y, font, color) {
      g.font = font;
      g.fillStyle = color;
      g.fillText(text, x, y);
    },
    loadPicture(dataUrl) {
      return new Promise<SurfacePicture>((resolve, reject) => {
        const picture = new Image();
        picture.onload = () => {
          // The id is given out on loading, so a picture that fails takes none.
          const id = nextId++;
          pictures.set(id, picture);
          resolve({ id, width: picture.naturalWidth, height: picture.naturalHeight });
        };
        picture.onerror = () => reject(new Error('picture did not load'));
        picture.src = dataUrl;
      });
    },
    drawPicture(picture, x, y, width, height) {
      const element = pictures.get(picture.id);
      // An id this canvas never loaded draws nothing.
      if (element) g.drawImage(element, x, y, width, height);
    },
    async measureText(text, font) {
      g.font = font;
      return g.measureText(text).width;
    },
    async toDataURL(type, quality) {
      return canvas.toDataURL(type, quality);
    },
  };
}

/** A DOM canvas of `width` × `height` points (one pixel each). */
export function DrawingSurface({ width, height, onReady, testID }: DrawingSurfaceProps) {
  // Lets attach keep one identity; a new ref callback on each render would make React attach the
  // canvas again and report it again.
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  // A new size makes a new canvas, which starts empty and is reported afresh.
  const attach = useCallback((canvas: HTMLCanvasElement | null) => {
    // React passes null when a canvas goes away. Each new canvas starts with no pictures, so they
    // must be loaded again after a change of size.
    if (canvas) ready.current(contextOf(canvas));
  }, []);
  return (
    <canvas
      key={`${width}x${height}`}
      ref={attach}
      width={width}
      height={height}
      data-testid={testID}
      style={{ width, height, display: 'block' }}
    />
  );
}
