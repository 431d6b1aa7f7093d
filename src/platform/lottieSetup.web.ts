import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

/** The browser player loads its WebAssembly from the app's own host (public/), not a CDN. */
export function prepareLottie(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl('/dotlottie-player.wasm');
}
