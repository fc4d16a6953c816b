// Installed by the engine drivers in every document they drive, before the journeys look at it.
// Plain browser script: it runs as sent, with no build step in between.
(() => {
  if (window.__engine) return;
  const problems = [];
  const squash = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const describe = (target) => target?.outerHTML?.slice(0, 200) ?? String(target);

  // what a journey must not meet: errors of the page or of its elements, rejected promises left
  // unhandled, policy violations and console errors
  // except the browser's notice that a resize observer's callback moved the layout again within one frame:
  // what it held back is delivered in the next frame, and a loaded machine makes it come and go
  const deferredResizeNotice = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;
  window.addEventListener(
    'error',
    (event) => {
      if (event.target === window && deferredResizeNotice.test(event.message ?? '')) return;
      problems.push(event.target === window ? `error: ${event.message}` : `error event from ${describe(event.target)}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => problems.push(`unhandled rejection: ${event.reason?.message ?? String(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) => problems.push(`policy violation: ${event.violatedDirective} ${event.blockedURI}`));
  const consoleError = console.error;
  console.error = (...args) => {
    problems.push(`console.error: ${args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ')}`);
    consoleError.apply(console, args);
  };

  // the app opens the system's file dialog by clicking a file input; here the input stays in the page,
  // marked, for the driver to set the file on it as WebDriver does
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function clickUnlessFile() {
    if (this.type === 'file') {
      this.setAttribute('data-engine-picker', 'open');
      return;
    }
    click.call(this);
  };

  function accessibleName(element) {
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return squash(labelledBy.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
    if (element.labels?.length) return squash([...element.labels].map((item) => item.textContent).join(' '));
    if (element instanceof HTMLImageElement) return squash(element.alt);
    return squash(element.textContent);
  }

  function isShown(element) {
    if (element.closest('[hidden], [aria-hidden="true"], [inert]')) return false;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  }

  const sameName = (element, name) => accessibleName(element).toLowerCase() === name.toLowerCase();

  /**
   * The first element of `css` (inside `within`, named `withinName` when given) with that accessible name
   * or holding that text, shown unless `hidden`.
   */
  function find({ css, name, text, within, withinName, hidden }) {
    const scopes = within ? [...document.querySelectorAll(within)].filter((scope) => withinName === undefined || sameName(scope, withinName)) : [document];
    for (const scope of scopes) {
      for (const element of scope.querySelectorAll(css)) {
        if (name !== undefined && !sameName(element, name)) continue;
        if (text !== undefined && !squash(element.textContent).includes(text)) continue;
        if (!hidden && !isShown(element)) continue;
        return element;
      }
    }
    return null;
  }

  function count(css) {
    return document.querySelectorAll(css).length;
  }

  /** The route on top, once its fade-in has ended. */
  function settledRoute() {
    const top = document.querySelector('section.route-page--top');
    if (!top || top.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running')) return null;
    return top.getAttribute('data-route');
  }

  /** No transition or animation is under way, spinners aside: what a tap aims at stays where it is. */
  function still() {
    return document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running');
  }

  window.__engine = { problems, find, count, squash, accessibleName, settledRoute, still };
})();
