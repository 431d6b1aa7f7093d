/*
 * Picks an avatar in the browser: a temporary file input supplies the file, a canvas cuts out its
 * centre square, and the PNG result travels as an object URL. `pickAvatar` creates that URL and
 * `avatarForm` releases it after reading the bytes, so the two are called in that order, once per
 * picture.
 */
import { showMessage } from 'react-native-flash-message';

export type AvatarSource = 'camera' | 'gallery';

/** A cropped picture in the browser: a blob: address and its MIME type. */
export interface CroppedPicture {
  path: string;
  mime: string;
}

export const AVATAR_FILE_NAME = 'avatar.png';
/**
 * An upper bound on the output side; smaller pictures are not enlarged.
 */
const SIDE = 2000;

export const flashPermissionFailure = (source: AvatarSource) =>
  showMessage({
    type: 'danger',
    message: source === 'camera' ? '访问相机失败' : '访问相册失败',
    description: '请检查是否已开启相关权限',
  });

/** The browser asks for what it needs when the picker opens. */
export async function avatarSourceAllowed(_source: AvatarSource): Promise<boolean> {
  return true;
}

/** One picture chosen through a file input; rejects when the chooser is closed without one. */
function chooseFile(source: AvatarSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // `capture` is a hint for the front camera; browsers without support show the ordinary file
    // chooser.
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('User cancelled image selection'));
    });
    // Closing the chooser fires no `change`, so without this listener the promise would stay
    // pending and the input would remain in the page.
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('User cancelled image selection'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = url;
  });
}

/** The centre square of the picture, at most 2000 across, as PNG. */
async function cropSquare(file: File): Promise<Blob> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    const out = Math.min(side, SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // Splits the surplus evenly. A 4000 × 3000 picture gives side 3000, out 2000, left 500 and top
    // 0; an 800 × 600 one gives side and out 600, left 100.
    const left = (image.naturalWidth - side) / 2;
    const top = (image.naturalHeight - side) / 2;
    context.drawImage(image, left, top, side, side, 0, 0, out, out);
    // Awaited inside the `try`, so the source URL is released after encoding has finished or
    // failed.
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('crop failed'))),
        'image/png',
      ),
    );
  } finally {
    URL.revokeObjectURL(source);
  }
}

export async function pickAvatar(source: AvatarSource): Promise<CroppedPicture> {
  const file = await chooseFile(source);
  const blob = await cropSquare(file);
  return { path: URL.createObjectURL(blob), mime: blob.type || 'image/png' };
}

/** A browser's FormData needs the bytes. */
export async function avatarForm(picture: CroppedPicture): Promise<FormData> {
  const blob = await (await fetch(picture.path)).blob();
  // Released once the bytes are in `blob`; revoking before the fetch would make it fail.
  URL.revokeObjectURL(picture.path);
  const form = new FormData();
  form.append('file', new Blob([blob], { type: picture.mime }), AVATAR_FILE_NAME);
  return form;
}
