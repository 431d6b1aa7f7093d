// Installed in every benchmark page before the app's code runs (a plain browser script, not
// bundled): notes when replies arrive and when watched content is first painted, collects long
// tasks, and drives the scroll and keystroke measurements. Everything lives on window.__bench.
(() => {
  const bench = { replies: [], marks: {}, matched: {}, longTasks: [], keyLatencies: [] };
  window.__bench = bench;

  // Reply times of every request the page sends (the app's client uses XMLHttpRequest).
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const url = this.__benchUrl;
    const sent = typeof body === 'string' ? body : '';
    this.addEventListener('loadend', () =>
      bench.replies.push({ url, body: sent, at: performance.now() }),
    );
    return send.call(this, body);
  };

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.longTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  /** Calls back at the end of the current frame: right after its style, layout and paint. */
  const afterFrame = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  };

  // A condition: a selector that must match, and texts the page must hold. Reads no layout.
  const holds = ({ selector, texts }) => {
    if (selector && !document.querySelector(selector)) return false;
    if (texts && texts.length > 0) {
      const all = document.body?.textContent ?? '';
      return texts.every((t) => all.includes(t));
    }
    return true;
  };

  /**
   * Marks `name` at the end of the first frame in which the condition holds, and notes how many
   * elements its selector matched then.
   */
  bench.watch = (name, condition) => {
    const tick = () => {
      if (holds(condition)) {
        if (condition.selector) {
          bench.matched[name] = document.querySelectorAll(condition.selector).length;
        }
        afterFrame((t) => (bench.marks[name] = t));
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  for (const w of window.__benchWatch ?? []) bench.watch(w.name, w);

  /** The last reply that arrived before `time` whose address holds `urlPart` (and body `bodyPart`). */
  bench.lastReplyBefore = (time, urlPart = '', bodyPart = '') => {
    let last = null;
    for (const r of bench.replies) {
      if (r.at <= time && r.url.includes(urlPart) && r.body.includes(bodyPart)) {
        last = last === null ? r.at : Math.max(last, r.at);
      }
    }
    return last;
  };

  /** The texts of the shown screen, one per top-level text element, in page order. */
  bench.texts = (rootSelector) => {
    const root = (rootSelector && document.querySelector(rootSelector)) || document.body;
    const out = [];
    for (const el of root.querySelectorAll('[dir="auto"]')) {
      if (el.parentElement?.closest('[dir="auto"]') || el.closest('[aria-hidden="true"]')) continue;
      const text = (el.textContent ?? '').trim();
      if (text) out.push(text);
    }
    return out;
  };

  /**
   * Scrolls the list a fixed step per frame until its end shows the row whose label (or text)
   * starts with `lastPrefix`, noting every frame's length and the most rows mounted at once.
   * Layout is read only every 15th frame, so the probe forces no reflow of its own.
   */
  bench.scrollThrough = ({ listSelector, rowSelector, lastPrefix, step, limitMs }) =>
    new Promise((done) => {
      const list = document.querySelector(listSelector);
      const label = (el) => el.getAttribute('aria-label') ?? el.textContent ?? '';
      const frames = [];
      let maxMounted = 0;
      let last = performance.now();
      const started = last;
      let pos = list.scrollTop;
      let frame = 0;
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        maxMounted = Math.max(maxMounted, list.querySelectorAll(rowSelector).length);
        pos += step;
        list.scrollTop = pos;
        frame += 1;
        if (frame % 15 === 0) {
          pos = list.scrollTop;
          const atEnd = pos + list.clientHeight >= list.scrollHeight - 2;
          const sawLast = [...list.querySelectorAll(rowSelector)].some((r) =>
            label(r).startsWith(lastPrefix),
          );
          if ((atEnd && sawLast) || now - started > limitMs) {
            const row = list.querySelector(rowSelector)?.getBoundingClientRect().height ?? 0;
            done({
              frames: frames.slice(1),
              maxMounted,
              reachedEnd: atEnd && sawLast,
              viewport: list.clientHeight,
              rowHeight: row,
            });
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  /**
   * Scrolls a list down a fixed step per frame for a fixed count of frames, noting every frame's
   * length; for lists too long to scroll through when throttled. Reads layout only at the end.
   */
  bench.scrollFrames = ({ selector, step, frames }) =>
    new Promise((done) => {
      const list = document.querySelector(selector);
      if (!list) {
        done({ frames: [], top: 0 });
        return;
      }
      const out = [];
      let last = performance.now();
      let pos = list.scrollTop;
      const tick = (now) => {
        out.push(now - last);
        last = now;
        pos += step;
        list.scrollTop = pos;
        if (out.length > frames) done({ frames: out.slice(1), top: list.scrollTop });
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  /**
   * Scrolls one element across to its right end, then another down to its end, a fixed step per
   * frame, noting every frame's length. Layout is read only every 15th frame.
   */
  bench.scrollAcrossThenDown = ({ acrossSelector, downSelector, step, limitMs }) =>
    new Promise((done) => {
      const across = document.querySelector(acrossSelector);
      const down = document.querySelector(downSelector);
      if (!across || !down) {
        done({ frames: [], reachedEnd: false });
        return;
      }
      const frames = [];
      let last = performance.now();
      const started = last;
      let horizontal = true;
      let pos = 0;
      let frame = 0;
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        pos += step;
        if (horizontal) across.scrollLeft = pos;
        else down.scrollTop = pos;
        frame += 1;
        if (frame % 15 === 0) {
          const el = horizontal ? across : down;
          pos = horizontal ? el.scrollLeft : el.scrollTop;
          const atEnd = horizontal
            ? pos + el.clientWidth >= el.scrollWidth - 2
            : pos + el.clientHeight >= el.scrollHeight - 2;
          if (atEnd && horizontal) {
            horizontal = false;
            pos = 0;
          } else if (atEnd || now - started > limitMs) {
            done({ frames: frames.slice(1), reachedEnd: atEnd });
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  // Keystroke latency: from each key's keydown to the end of the frame that follows it.
  window.addEventListener(
    'keydown',
    (e) => {
      const at = e.timeStamp;
      requestAnimationFrame(() => afterFrame((t) => bench.keyLatencies.push(t - at)));
    },
    true,
  );
})();
