// Runs first in the page during the engine flows (tools/browser/serve-build.ts puts it there).
// It keeps what a driver cannot hear in every engine (WebKit's driver has no console events):
// page errors, console errors, failed loads and blocked content. And it notes when the main
// menu's help count got its digits and when the first frame with content was painted, so a
// flow can tell whether that frame showed the count.
(() => {
  const probe = { errors: [], countAt: null, firstFrame: null, paints: {} };
  window.__engineProbe = probe;
  const note = (text) => probe.errors.push(String(text));

  addEventListener(
    'error',
    (event) => {
      if (event instanceof ErrorEvent) note(`page error: ${event.message}`);
      else if (event.target && event.target !== window) {
        note(`failed to load: ${event.target.src || event.target.href || event.target.tagName}`);
      }
    },
    true,
  );
  addEventListener('unhandledrejection', (event) =>
    note(`unhandled rejection: ${event.reason?.message ?? event.reason}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    note(`blocked by the policy: ${event.violatedDirective} ${event.blockedURI}`),
  );
  const consoleError = console.error;
  console.error = function (...args) {
    note(`console error: ${args.map(String).join(' ')}`);
    return consoleError.apply(this, args);
  };

  const counted = () => /\d/.test(document.getElementById('numayudas')?.textContent ?? '');
  const watcher = new MutationObserver(() => {
    if (!counted()) return;
    probe.countAt = performance.now();
    watcher.disconnect();
  });
  watcher.observe(document, { childList: true, subtree: true, characterData: true });

  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.paints[entry.name] = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  }
  // Where paint timing is missing: the first animation frame that has the menu drawn.
  const frame = (time) => {
    if (!document.querySelector('#app .menu')) return requestAnimationFrame(frame);
    probe.firstFrame = { time, counted: counted() };
  };
  requestAnimationFrame(frame);
})();
