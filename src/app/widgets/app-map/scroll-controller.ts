/** The nearest ancestor of `element` (or itself) that scrolls vertically. */
function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const overflow = node.ownerDocument.defaultView?.getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Drives a page's scrolling from its controller: the page hands it an element inside its scrolling body
 * (`attach`), the controller asks it to scroll.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private frame: number | undefined;

  /** The ref callback of an element inside the scrolling area. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element ?? undefined;
  };

  /** Scrolls to the end of the page over `durationMs`, easing out; resolves when it is there. */
  animateToEnd(durationMs = 300): Promise<void> {
    const scroller = this.element && scrollingAncestor(this.element);
    if (!scroller) return Promise.resolve();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    const from = scroller.scrollTop;
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        // the end is read every frame: content may still be growing (a map appearing below)
        const to = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
        scroller.scrollTop = from + (to - from) * easeOut(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = undefined;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.element = undefined;
  }
}
