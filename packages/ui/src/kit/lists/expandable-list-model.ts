/** Whether one item of a collapsible list is open; tells its one listener of every change. */
export class ExpansionController {
  #expanded: boolean;
  #listener: ((expanded: boolean) => void) | undefined;

  constructor(expanded: boolean) {
    this.#expanded = expanded;
  }

  get expanded(): boolean {
    return this.#expanded;
  }

  set expanded(value: boolean) {
    if (value === this.#expanded) return;
    this.#expanded = value;
    this.#listener?.(value);
  }

  toggle(): void {
    this.expanded = !this.#expanded;
  }

  listen(listener: (expanded: boolean) => void): void {
    this.#listener = listener;
  }
}

/**
 * The open and closed items of a collapsible list: one controller per index, made on demand, and the
 * indices that are open, in the order they opened. With `collapsePrevious`, opening one item closes
 * the one that was open.
 */
export class ExpandableListModel {
  readonly #controllers = new Map<number, ExpansionController>();
  readonly #open = new Set<number>();

  /** `onExpansionChanged` hears of a change first; then `onChange` asks for a new render. */
  constructor(
    private readonly callbacks: {
      readonly collapsePrevious: () => boolean;
      readonly onExpansionChanged: (index: number, expanded: boolean) => void;
      readonly onChange: () => void;
    },
  ) {}

  /** The open indices, in the order they opened. */
  get openIndices(): readonly number[] {
    return [...this.#open];
  }

  /** A controller for every index below the count; those of a count that shrank stay. */
  ensureCount(count: number): void {
    for (let index = 0; index < count; index++) this.controller(index);
  }

  /** The controller of an index, made (open exactly when the index is in the open set) when missing. */
  controller(index: number): ExpansionController {
    let controller = this.#controllers.get(index);
    if (controller === undefined) {
      const made = new ExpansionController(this.#open.has(index));
      made.listen((expanded) => {
        this.#changed(index, expanded);
      });
      this.#controllers.set(index, made);
      controller = made;
    }
    return controller;
  }

  /** Opens the item when it has a controller; otherwise nothing happens. */
  setExpanded(index: number): void {
    const controller = this.#controllers.get(index);
    if (controller !== undefined) controller.expanded = true;
  }

  #changed(index: number, expanded: boolean): void {
    this.callbacks.onExpansionChanged(index, expanded);
    this.callbacks.onChange();
    if (expanded) {
      if (this.callbacks.collapsePrevious()) {
        const [previous] = this.#open;
        if (previous !== undefined) {
          const controller = this.#controllers.get(previous);
          if (controller !== undefined) controller.expanded = false;
        }
        this.#open.clear();
      }
      this.#open.add(index);
    } else {
      this.#open.delete(index);
    }
  }
}
