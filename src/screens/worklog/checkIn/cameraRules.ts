// The rules of the check-in camera that need no camera: where the view stands, which picture
// size it asks for, and the texts the shot and the export come as.

export interface ViewBox {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * A 3:4 portrait camera view that covers a W × H window, centred; what overflows is cut off.
 * A window wider than 3:4 keeps its width, any other its height.
 */
export function cameraGeometry(W: number, H: number): ViewBox {
  if (W / H > 0.75) {
    const height = (W / 3) * 4;
    return { width: W, height, left: 0, top: -(height - H) / 2 };
  }
  const width = (H / 4) * 3;
  return { width, height: H, left: -(width - W) / 2, top: 0 };
}

/** What iOS is asked for. */
export const IOS_PICTURE_SIZE = '1024x768';

const sizeParts = (size: string): [number, number] => {
  const [w, h] = size.split('x').map((part) => Number.parseFloat(part));
  return [w ?? NaN, h ?? NaN];
};

/** The first 4:3 size, in the camera's order, at least 1024 wide; none leaves the default. */
export function choosePictureSize(sizes: readonly string[]): string | undefined {
  return sizes.find((size) => {
    const [w, h] = sizeParts(size);
    return w >= 1024 && Math.abs(w / h - 4 / 3) < 0.01;
  });
}

/**
 * The shot as an image data URL. A phone gives the bare Base64 text; the browser's camera
 * already gives a whole data URL.
 */
export const photoSource = (base64: string): string =>
  base64.startsWith('data:') ? base64 : `data:image/jpg;base64,${base64}`;

/** An export text with one double quote taken off each end where it has one. */
export function withoutQuotes(text: string): string {
  let out = text;
  if (out.startsWith('"')) out = out.slice(1);
  if (out.endsWith('"')) out = out.slice(0, -1);
  return out;
}

/** The box that scales a w × h picture to cover a W × H surface, centred. */
export function coverBox(W: number, H: number, w: number, h: number): ViewBox {
  const s = Math.max(W / w, H / h);
  return { width: w * s, height: h * s, left: (W - w * s) / 2, top: (H - h * s) / 2 };
}
