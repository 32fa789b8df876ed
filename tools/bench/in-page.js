// Installed in every page the bench opens, before the page's own scripts. Everything the bench
// times is timed here, on the page's own clock, so Playwright's round trips never count.
// Plain JavaScript on purpose: it is read as text and run in the browser as it stands.
(() => {
  const now = () => performance.now();

  // A message posted from a frame callback is handled once that frame's rendering is done, so
  // the time taken then is "the frame has been painted".
  const afterFrame = (resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(now());
    channel.port2.postMessage(null);
  };
  const afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => afterFrame(resolve)));

  // Checks `test` at each frame, before it is drawn; resolves with the time just after the first
  // frame that shows the test holding.
  const whenPainted = (test, timeoutMs = 15000) =>
    new Promise((resolve, reject) => {
      const started = now();
      const tick = () => {
        let holds = false;
        try {
          holds = test();
        } catch {
          holds = false;
        }
        if (holds) afterFrame(resolve);
        else if (now() - started > timeoutMs) reject(new Error(`page never became ready`));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  const textOf = (el) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const shown = (el) => !!el && el.checkVisibility();
  const controls = () => [...document.querySelectorAll('button, a, [role="button"]')];
  const control = (label) => controls().find((el) => textOf(el).includes(label) && shown(el));
  const byId = (id) => document.getElementById(id);

  // What "ready" means for each screen, as the player sees it.
  const ready = {
    // The menu as the game's code has wired it up (the page paints it before: drawn at build
    // time): its last on-load step has run.
    menu: () =>
      textOf(byId('numayudas')) !== '' &&
      !byId('nivel1') &&
      !byId('foto') &&
      performance.getEntriesByName('velmiro:miBanner').length > 0,
    list: (count) => {
      if (byId('numayudas') || byId('foto')) return false;
      for (let n = 1; n <= count; n++) if (!shown(byId(`nivel${n}`))) return false;
      return true;
    },
    level: (n) => {
      const foto = byId('foto');
      if (!foto || !foto.complete || foto.naturalWidth === 0) return false;
      return (foto.getAttribute('src') ?? '').includes(`nivel${n}.`);
    },
    // The level screen with its tiles pressable, whether or not its picture is there yet.
    tiles: (n) =>
      shown(byId('goma1')) && (byId('foto')?.getAttribute('src') ?? '').includes(`nivel${n}.`),
    tutorial: () => {
      const pictures = [...document.querySelectorAll('img')].filter((img) =>
        (img.getAttribute('src') ?? '').includes('tuto1'),
      );
      return (
        shown(document.querySelector('[aria-label="Siguiente"]') ?? control('Siguiente')) &&
        pictures.some((img) => img.complete && img.naturalWidth > 0)
      );
    },
  };

  // Cold start, three moments: the first contentful paint; when the help count is first
  // written into the page (`ready`; watching mutations catches the moment); and when a frame
  // has been painted that shows the count as a player would take it (`painted`): a digit,
  // visible, and its button winning a hit-test at the count's centre, so nothing covers it.
  // The floor's parser inserts its text well before it paints, so only `painted` is fair.
  const countTakesATap = () => {
    const count = byId('numayudas');
    if (!count || !/^\d+$/.test(textOf(count)) || !shown(count)) return false;
    const box = count.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const button = count.closest('button');
    return !!hit && !!button && button.contains(hit);
  };
  const cold = { ready: null, painted: null, fcp: null };
  const coldDone = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('the main menu never showed the help count')), 20000);
    const settle = () => {
      if (cold.ready !== null && cold.painted !== null && cold.fcp !== null) resolve(cold);
    };
    const watcher = new MutationObserver(() => {
      if (cold.ready !== null || textOf(byId('numayudas')) === '') return;
      cold.ready = now();
      watcher.disconnect();
      settle();
    });
    watcher.observe(document, { childList: true, subtree: true, characterData: true });
    whenPainted(countTakesATap, 20000).then((t) => {
      cold.painted = t;
      settle();
    }, reject);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') cold.fcp = entry.startTime;
      }
      settle();
    }).observe({ type: 'paint', buffered: true });
  });

  // Tile presses, dispatched here in the page: from the press to the end of the next painted
  // frame, and whether that frame showed the press (the answer slots' text changed or a
  // dialog opened). Touch input sent from outside would add Chromium's own touch-to-click
  // pipeline, about 28 ms even on a blank page, which no game can win back.
  const slotsText = () =>
    ['primero', 'segundo', 'tercero']
      .map((id) => {
        const el = byId(id);
        return el ? (el.value ?? el.textContent) : '';
      })
      .join('|');
  const openDialogs = () =>
    [...document.querySelectorAll('dialog[open], [role="dialog"], [aria-modal="true"]')].filter(
      (el) => shown(el),
    );
  const dialogOpen = () => openDialogs().length > 0;
  // Drawn, too: an open dialog still transparent (the passed one waits a beat) is not seen yet.
  const dialogDrawn = () =>
    openDialogs().some((el) => el.checkVisibility({ opacityProperty: true }));
  const tile = (label) =>
    [...document.querySelectorAll('button')].find(
      (button) => !button.id && textOf(button) === label && shown(button),
    );
  const pressTile = (label) =>
    new Promise((resolve, reject) => {
      const button = tile(label);
      if (!button) return reject(new Error(`no tile "${label}" on screen`));
      const before = slotsText();
      const pressedAt = now();
      button.click();
      const handled = now() - pressedAt;
      requestAnimationFrame(() => {
        const shows = slotsText() !== before || dialogOpen();
        afterFrame((paintedAt) => resolve({ ms: paintedAt - pressedAt, handled, shows }));
      });
    });

  // Frame gaps while the slideshow slides.
  let frameGaps = null;
  // The window is marked for a trace of what the screen showed (screen-frames.ts).
  const startFrames = () => {
    frameGaps = [];
    const gaps = frameGaps;
    let last = null;
    const tick = (t) => {
      if (frameGaps !== gaps) return;
      if (last !== null) gaps.push(t - last);
      else performance.mark('bench:frames-start');
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const stopFrames = () => {
    const gaps = frameGaps ?? [];
    frameGaps = null;
    performance.mark('bench:frames-end');
    return gaps;
  };
  // Stops counting `framesAfter` frames after the first frame, `atLeastMs` from now on, where
  // nothing matches `selector` (or `atMostMs` from now): no call from outside while the frames
  // run, and the frames that follow what goes are counted too.
  const stopFramesOnceGone = (selector, atLeastMs, atMostMs, framesAfter) =>
    new Promise((resolve) => {
      const from = now();
      let left = null;
      const tick = () => {
        const waited = now() - from;
        if (left === null && waited >= atLeastMs && document.querySelector(selector) === null) {
          left = framesAfter;
        }
        if (left === 0 || waited >= atMostMs) return resolve(stopFrames());
        if (left !== null) left -= 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  // Opens a screen by pressing a control the way the player does and times it to the first
  // painted frame that shows the new screen ready.
  const timeOpen = async (find, screen, arg) => {
    const target = find();
    if (!target) throw new Error('control not found');
    const started = now();
    target.click();
    return (await whenPainted(() => ready[screen](arg))) - started;
  };

  // A tap the moment the menu shows: at the end of the first frame that paints the count as
  // a player would take it, a click on the control labelled `label`, timed to the first
  // painted frame that shows `screen` ready. Armed before the page's own scripts run, so the
  // tap cannot come late; the first-frame script keeps it until the game's code is in.
  let tapAtFirstSight = null;
  const armTapAtFirstSight = (label, screen, arg) => {
    tapAtFirstSight = whenPainted(countTakesATap, 20000).then(async (shown) => {
      const target = control(label);
      if (!target) throw new Error(`no control "${label}" at first sight`);
      const tapped = now();
      target.click();
      const opened = await whenPainted(() => ready[screen](arg), 20000);
      return { shown, opened: opened - tapped };
    });
  };

  window.__bench = {
    coldDone,
    armTapAtFirstSight,
    tapAtFirstSight: () => tapAtFirstSight,
    afterPaint,
    waitReady: (screen, arg, timeoutMs) => whenPainted(() => ready[screen](arg), timeoutMs),
    isReady: (screen, arg) => ready[screen](arg),
    openByLabel: (label, screen, arg) => timeOpen(() => control(label), screen, arg),
    openById: (id, screen, arg) => timeOpen(() => byId(id), screen, arg),
    back: async (screen, arg) => {
      const started = now();
      history.back();
      return (await whenPainted(() => ready[screen](arg))) - started;
    },
    clickLabel: (label) => {
      const target = control(label);
      if (target) target.click();
      return !!target;
    },
    clickId: (id) => {
      const target = byId(id);
      if (target) target.click();
      return !!target;
    },
    dialogOpen,
    pressTile,
    // A press that passes a level, timed to the end of the first painted frame that shows the
    // passed dialog; the frame gaps are counted from that frame on: what the pass set going,
    // without the frames that brought the dialog.
    passThenFrames: (label) => {
      const pressedAt = now();
      return Promise.all([pressTile(label), whenPainted(dialogDrawn, 5000)]).then(([, painted]) => {
        startFrames();
        return painted - pressedAt;
      });
    },
    startFrames,
    stopFrames,
    stopFramesOnceGone,
    // Which picture the slideshow shows, read from its active position marker.
    slideShown: () => {
      const markers = [
        ...document.querySelectorAll('#myCarousel [aria-current], #myCarousel .active'),
      ];
      const active = markers.find(
        (el) => el.getAttribute('aria-current') === 'true' || el.classList.contains('active'),
      );
      return active ? [...active.parentElement.children].indexOf(active) : -1;
    },
    resources: () =>
      performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        transferSize: e.transferSize,
        encodedBodySize: e.encodedBodySize,
        decodedBodySize: e.decodedBodySize,
      })),
    serviceWorker: async (waitMs) => {
      if (!('serviceWorker' in navigator)) return 'none';
      const deadline = now() + waitMs;
      let registration = await navigator.serviceWorker.getRegistration();
      while (!registration && now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        registration = await navigator.serviceWorker.getRegistration();
      }
      if (!registration) return 'none';
      await navigator.serviceWorker.ready;
      return 'active';
    },
    controlled: () => !!navigator.serviceWorker?.controller,
  };
})();
