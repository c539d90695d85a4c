/** The direction a list scrolls in. */
export type Axis = 'horizontal' | 'vertical';

/** An animation curve: progress in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the two control points, as CSS defines them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // Find the curve parameter whose x is the progress by bisection; 30 halvings are far below a pixel.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < progress) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The standard ease curve. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Reads and moves the scroll position of one scrollable element, and tells its listeners of every
 * change. The list that draws the element attaches it; the owner of the controller reads and moves it.
 */
export class ScrollController {
  #element: HTMLElement | null = null;
  #axis: Axis = 'vertical';
  readonly #listeners = new Set<() => void>();
  #cancelAnimation: (() => void) | undefined;
  /** Whether the first element has been put at the initial offset; later ones keep their place. */
  #placed = false;
  readonly #notify = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  constructor(readonly initialScrollOffset = 0) {}

  /** Ties the controller to the element a list scrolls; answers the function that unties it. */
  attach(element: HTMLElement, axis: Axis): () => void {
    this.#element = element;
    this.#axis = axis;
    element.addEventListener('scroll', this.#notify, { passive: true });
    let unplaced: (() => void) | undefined;
    if (!this.#placed) {
      this.#placed = true;
      const initial = this.initialOffset();
      if (initial !== 0) unplaced = this.#placeOnceShown(element, initial);
    }
    return () => {
      unplaced?.();
      element.removeEventListener('scroll', this.#notify);
      this.stopAnimation();
      if (this.#element === element) this.#element = null;
    };
  }

  /**
   * An element that is not shown yet (a page drawn before its outlet shows it) keeps no scroll
   * position: the offset is set once it has its size, before that frame is painted.
   */
  #placeOnceShown(element: HTMLElement, offset: number): (() => void) | undefined {
    const shown = () => element.clientWidth > 0 || element.clientHeight > 0;
    if (shown() || typeof ResizeObserver === 'undefined') {
      this.jumpTo(offset);
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      if (this.#element === element) this.jumpTo(offset);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }

  /** Where the first attached element starts. */
  protected initialOffset(): number {
    return this.initialScrollOffset;
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  /** The current scroll offset, 0 without an element. */
  get offset(): number {
    const element = this.#element;
    if (element === null) return 0;
    return this.#axis === 'horizontal' ? element.scrollLeft : element.scrollTop;
  }

  /** The greatest offset the element can scroll to. */
  get maxScrollExtent(): number {
    const element = this.#element;
    if (element === null) return 0;
    return Math.max(0, this.#axis === 'horizontal' ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight);
  }

  /** The element's extent along the axis: the width of a horizontal list, the height of a vertical one. */
  get viewportExtent(): number {
    const element = this.#element;
    if (element === null) return 0;
    return this.#axis === 'horizontal' ? element.clientWidth : element.clientHeight;
  }

  get isAnimating(): boolean {
    return this.#cancelAnimation !== undefined;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.#set(offset);
  }

  /** Scrolls to the offset along the curve; resolves when it arrives or the animation is stopped. */
  animateTo(offset: number, durationMs: number, curve: Curve = ease): Promise<void> {
    this.stopAnimation();
    const from = this.offset;
    return new Promise((resolve) => {
      let frame = 0;
      let startedAt: number | undefined;
      const finish = () => {
        cancelAnimationFrame(frame);
        this.#cancelAnimation = undefined;
        resolve();
      };
      const step = (now: number) => {
        startedAt ??= now;
        const progress = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
        this.#set(from + (offset - from) * curve(progress));
        if (progress < 1) frame = requestAnimationFrame(step);
        else finish();
      };
      this.#cancelAnimation = finish;
      frame = requestAnimationFrame(step);
    });
  }

  stopAnimation(): void {
    this.#cancelAnimation?.();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Stops any animation and forgets the listeners. */
  dispose(): void {
    this.stopAnimation();
    this.#listeners.clear();
  }

  #set(offset: number): void {
    const element = this.#element;
    if (element === null) return;
    if (this.#axis === 'horizontal') element.scrollLeft = offset;
    else element.scrollTop = offset;
  }
}

/** A scroll controller of a pager, whose unit is the page: the element's own extent. */
export class PageController extends ScrollController {
  constructor(readonly initialPage = 0) {
    super();
  }

  protected override initialOffset(): number {
    return this.initialPage * this.viewportExtent;
  }

  /** The page shown, fractional while between pages; null while no pager is attached or it has no size. */
  get page(): number | null {
    const extent = this.viewportExtent;
    return !this.hasClients || extent === 0 ? null : this.offset / extent;
  }

  animateToPage(page: number, durationMs: number, curve: Curve = ease): Promise<void> {
    return this.animateTo(page * this.viewportExtent, durationMs, curve);
  }
}
