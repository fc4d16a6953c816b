/*
 * What the harness runs inside the measured page, installed before any of the page's own script. The
 * function must stand alone (no imports, no outer names): the harness sends its transpiled text.
 */

export interface ProbeConfig {
  /** the first listing's card; its title is looked for inside it */
  tile: string;
  title: string;
  /** the card as the app itself draws it, when another script may draw the first one before it */
  appTile?: string;
}

export interface ResourceSample {
  name: string;
  initiatorType: string;
  encodedBodySize: number;
  decodedBodySize: number;
  transferSize: number;
  responseEnd: number;
}

export interface FirstListing {
  /** ms from navigation start until the frame after the title was in the document */
  at: number;
  text: string;
  resources: ResourceSample[];
}

export interface ScrollResult {
  durationMs: number;
  frames: number;
  maxElements: number;
  distinctTiles: number;
  /** the listing of the last card in the list when the scroll ended */
  lastTileId: string | null;
  scrolledPx: number;
  reachedEnd: boolean;
  startedAt: number;
  endedAt: number;
}

/** What the taps of the first-working-tap measure did, in ms from navigation start. */
export interface TapState {
  /** every touch that reached the page (its pointerdown) */
  taps: number[];
  /** the first navigation past the first page (a history entry of depth 1 or more) */
  pushedAt: number | null;
  /** the tap index.html's frame kept for the app to carry out */
  keptAt: number | null;
  /** a listing's page is on top */
  isDetailOpen: boolean;
}

export interface BenchProbe {
  firstListing: Promise<FirstListing>;
  appFirstTile: Promise<FirstListing>;
  /** the frame that first shows a tile's photo, whoever drew it */
  firstPhoto: Promise<number>;
  longTasks: Array<{ start: number; duration: number }>;
  visibleTiles(): number;
  tapState(): TapState;
  /** Watches for `selector`: `armed` then resolves with the time of the frame that first shows it. */
  arm(selector: string): void;
  armed: Promise<number> | undefined;
  scroll(pxPerSecond: number, limitMs: number): Promise<ScrollResult>;
}

export function benchProbe(config: ProbeConfig): void {
  const longTasks: Array<{ start: number; duration: number }> = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // a browser without long-task timing leaves the list empty
  }

  // the frame after the first card's title is in the document, whoever drew the card
  const firstTitle = (tileSelector: string): Promise<FirstListing> =>
    new Promise<FirstListing>((resolve) => {
      let seen = false;
      const look = (): boolean => {
        if (seen) return true;
        const tile = document.querySelector(tileSelector);
        const title = tile ? tile.querySelector(config.title) : null;
        const text = title?.textContent?.trim() ?? '';
        if (!title || text === '') return false;
        seen = true;
        // the frame that shows the title has been produced once a task after its animation frame runs
        requestAnimationFrame(() =>
          setTimeout(() => {
            const at = performance.now();
            const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((entry) => entry.responseEnd <= at)
              .map((entry) => ({
                name: entry.name,
                initiatorType: entry.initiatorType,
                encodedBodySize: entry.encodedBodySize,
                decodedBodySize: entry.decodedBodySize,
                transferSize: entry.transferSize,
                responseEnd: entry.responseEnd,
              }));
            resolve({ at, text, resources });
          }, 0),
        );
        return true;
      };
      const observer = new MutationObserver(() => {
        if (look()) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });

  const taps: number[] = [];
  window.addEventListener('pointerdown', (event) => taps.push(event.timeStamp), { capture: true, passive: true });
  let pushedAt: number | null = null;
  const pushState = history.pushState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>).veltaroDepth : undefined;
    if (pushedAt === null && typeof depth === 'number' && depth >= 1) pushedAt = performance.now();
    pushState(state, unused, url);
  };
  const tapState = (): TapState => ({
    taps: [...taps],
    pushedAt,
    keptAt: (window as { __veltaroBoot?: { tap?: { at: number } } }).__veltaroBoot?.tap?.at ?? null,
    isDetailOpen: document.querySelector('section.route-page--top[data-route="/details-public-property"]') !== null,
  });

  // the frame after an element matching the selector is in the document
  const shownAt = (selector: string): Promise<number> =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (document.querySelector(selector)) {
        done();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });

  const firstListing = firstTitle(config.tile);
  const appFirstTile = config.appTile === undefined ? new Promise<FirstListing>(() => undefined) : firstTitle(config.appTile);

  const scrollerOf = (element: Element | null): HTMLElement => {
    for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.documentElement;
  };

  const visibleTiles = (): number => {
    const tiles = [...document.querySelectorAll(config.tile)];
    const scroller = scrollerOf(tiles[0] ?? null).getBoundingClientRect();
    const top = Math.max(0, scroller.top);
    const bottom = Math.min(window.innerHeight, scroller.bottom > 0 ? scroller.bottom : window.innerHeight);
    return tiles.filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.height > 0 && box.bottom > top && box.top < bottom;
    }).length;
  };

  const scroll = (pxPerSecond: number, limitMs: number): Promise<ScrollResult> =>
    new Promise((resolve) => {
      const scroller = scrollerOf(document.querySelector(config.tile));
      const elements = document.getElementsByTagName('*');
      const tiles = new Set<string>();
      const startedAt = performance.now();
      let position = scroller.scrollTop;
      const startPosition = position;
      let last = startedAt;
      let frames = 0;
      let maxElements = elements.length;
      let atEndSince: number | undefined;
      const step = (now: number) => {
        frames += 1;
        position += (pxPerSecond * (now - last)) / 1000;
        last = now;
        scroller.scrollTo({ top: position, behavior: 'instant' });
        maxElements = Math.max(maxElements, elements.length);
        for (const tile of document.querySelectorAll(config.tile)) tiles.add(tile.getAttribute('data-property-id') ?? '');
        // at the end the scroller stops following; a list that still grows moves the end away again
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd) {
          position = scroller.scrollTop;
          atEndSince ??= now;
        } else {
          atEndSince = undefined;
        }
        const done = atEndSince !== undefined && now - atEndSince > 1000;
        if (done || now - startedAt > limitMs) {
          resolve({
            durationMs: now - startedAt,
            frames,
            maxElements,
            distinctTiles: tiles.size,
            lastTileId: [...document.querySelectorAll(config.tile)].pop()?.getAttribute('data-property-id') ?? null,
            scrolledPx: scroller.scrollTop - startPosition,
            reachedEnd: done,
            startedAt,
            endedAt: now,
          });
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });

  const probe: BenchProbe = {
    firstListing,
    appFirstTile,
    firstPhoto: shownAt('article.property-tile .gallery__image--loaded'),
    longTasks,
    visibleTiles,
    tapState,
    arm(selector: string) {
      probe.armed = shownAt(selector);
    },
    armed: undefined,
    scroll,
  };
  Object.defineProperty(window, '__bench', { value: probe });
}
