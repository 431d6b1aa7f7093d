/** A picture loaded onto a surface, with its own size in pixels. */
export interface SurfacePicture {
  id: number;
  width: number;
  height: number;
}

/** What the screens draw with: a 2D surface sized in screen points. */
export interface DrawingContext {
  /** Strokes one path of straight lines through `points`. */
  strokeLines(
    points: readonly (readonly [number, number])[],
    color: string,
    lineWidth: number,
  ): void;
  /** Fills `text` with its baseline starting at (x, y). */
  fillText(text: string, x: number, y: number, font: string, color: string): void;
  /** Loads a picture from a data URL; resolves once it has loaded. */
  loadPicture(dataUrl: string): Promise<SurfacePicture>;
  drawPicture(picture: SurfacePicture, x: number, y: number, width: number, height: number): void;
  measureText(text: string, font: string): Promise<number>;
  /** The content as a data URL of `type` at `quality` (0 to 1). */
  toDataURL(type: string, quality: number): Promise<string>;
}

export interface DrawingSurfaceProps {
  width: number;
  height: number;
  /** Called once the surface can be drawn on, with its context. */
  onReady: (context: DrawingContext) => void;
  testID?: string;
}
