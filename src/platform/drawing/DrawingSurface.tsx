// On a phone the surface is a canvas inside a web view: the app sends it drawing commands and
// it answers the ones that give something back (a loaded picture, a width, the export).
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { DrawingContext, DrawingSurfaceProps, SurfacePicture } from './types';

/**
 * The page takes one command at a time through surfaceRun, which picks the action by its op. Only
 * load, measure and export post an answer on success, carrying the id of their command. A loaded
 * picture stays in the page under the id of its load command, so a later draw needs only that
 * number; a draw naming an unknown id does nothing. The last script line posts id 0 once
 * surfaceRun exists, which tells the app that commands can be sent.
 */
const PAGE = `<!DOCTYPE html><html><head>
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body{margin:0;padding:0;overflow:hidden;background:transparent}canvas{display:block}</style>
</head><body><canvas id="c"></canvas><script>
var c = document.getElementById('c');
var g = c.getContext('2d');
var pictures = {};
function answer(id, value, error) {
  window.ReactNativeWebView.postMessage(JSON.stringify({ id: id, value: value, error: error }));
}
window.surfaceRun = function (cmd) {
  try {
    switch (cmd.op) {
      case 'size':
        c.width = cmd.width; c.height = cmd.height;
        c.style.width = cmd.width + 'px'; c.style.height = cmd.height + 'px';
        return;
      case 'lines':
        g.beginPath();
        cmd.points.forEach(function (p, i) { if (i === 0) g.moveTo(p[0], p[1]); else g.lineTo(p[0], p[1]); });
        g.strokeStyle = cmd.color; g.lineWidth = cmd.lineWidth; g.stroke();
        return;
      case 'text':
        g.font = cmd.font; g.fillStyle = cmd.color; g.fillText(cmd.text, cmd.x, cmd.y);
        return;
      case 'load':
        var picture = new Image();
        picture.onload = function () {
          pictures[cmd.id] = picture;
          answer(cmd.id, { width: picture.naturalWidth, height: picture.naturalHeight });
        };
        picture.onerror = function () { answer(cmd.id, null, 'picture did not load'); };
        picture.src = cmd.dataUrl;
        return;
      case 'draw':
        if (pictures[cmd.picture]) g.drawImage(pictures[cmd.picture], cmd.x, cmd.y, cmd.width, cmd.height);
        return;
      case 'measure':
        g.font = cmd.font;
        answer(cmd.id, g.measureText(cmd.text).width);
        return;
      case 'export':
        answer(cmd.id, c.toDataURL(cmd.type, cmd.quality));
        return;
    }
  } catch (e) {
    if (cmd.id) answer(cmd.id, null, String(e));
  }
};
answer(0, 'ready');
</script></body></html>`;

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** A canvas of `width` × `height` points in a web view. */
export function DrawingSurface({ width, height, onReady, testID }: DrawingSurfaceProps) {
  const view = useRef<WebView>(null);
  // Requests still waiting for the page's answer, by command id.
  const pending = useRef(new Map<number, Pending>());
  // Ids start at 1 because 0 is the page's ready message, and the page reports a failure only for
  // a command whose id is not zero.
  const nextId = useRef(1);

  // Built once and reaching the web view only through refs, so a caller can keep the context
  // across renders.
  const context = useMemo<DrawingContext>(() => {
    // The command's JSON is placed in the script as an object literal, so quotes and line breaks
    // in a text arrive escaped.
    const send = (cmd: object) =>
      view.current?.injectJavaScript(`window.surfaceRun(${JSON.stringify(cmd)});true;`);
    const ask = <T,>(cmd: object): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        // The entry is registered before the command is sent, so the answer finds it.
        const id = nextId.current++;
        pending.current.set(id, { resolve: resolve as (value: unknown) => void, reject });
        send({ ...cmd, id });
      });
    return {
      strokeLines: (points, color, lineWidth) => send({ op: 'lines', points, color, lineWidth }),
      fillText: (text, x, y, font, color) => send({ op: 'text', text, x, y, font, color }),
      loadPicture: async (dataUrl) => {
        // Promise executors run at once, so ask takes exactly the number read here; an await
        // between the two lines could let another request take it. With nextId at 4, the command
        // goes out as 4, the page keeps the picture under 4, and the returned picture has id 4.
        const id = nextId.current;
        const size = await ask<{ width: number; height: number }>({ op: 'load', dataUrl });
        return { id, ...size } satisfies SurfacePicture;
      },
      drawPicture: (picture, x, y, w, h) =>
        send({ op: 'draw', picture: picture.id, x, y, width: w, height: h }),
      measureText: (text, font) => ask<number>({ op: 'measure', text, font }),
      toDataURL: (type, quality) => ask<string>({ op: 'export', type, quality }),
    };
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: { id?: unknown; value?: unknown; error?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data) as typeof message;
    } catch {
      return;
    }
    // The size goes first because setting a canvas's width or height clears it; whatever onReady
    // draws comes after.
    if (message.id === 0) {
      view.current?.injectJavaScript(
        `window.surfaceRun(${JSON.stringify({ op: 'size', width, height })});true;`,
      );
      onReady(context);
      return;
    }
    const waiting = typeof message.id === 'number' ? pending.current.get(message.id) : undefined;
    // An answer nobody is waiting for is dropped.
    if (!waiting || typeof message.id !== 'number') return;
    pending.current.delete(message.id);
    // A successful answer has no error field, since JSON leaves undefined out, so only a string
    // here means failure.
    if (typeof message.error === 'string') waiting.reject(new Error(message.error));
    else waiting.resolve(message.value);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <WebView
        ref={view}
        source={{ html: PAGE }}
        originWhitelist={['*']}
        onMessage={onMessage}
        scrollEnabled={false}
        style={[StyleSheet.absoluteFill, styles.clear]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });
