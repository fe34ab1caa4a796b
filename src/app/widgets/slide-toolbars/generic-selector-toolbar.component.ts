import { Component, ElementRef, Input, OnInit, inject, output, signal } from '@angular/core';

/** Gap between two items of the strip, in pixels. */
const GAP = 10;
/** A pointer that moved less than this is a tap, not a swipe. */
const TAP_SLOP = 6;

export const SELECTOR_TOOLBAR_TEMPLATE = `
  <div
    class="strip"
    [class.bottom-border]="showBottomBorder"
    (pointerdown)="pointerDown($event)"
    (pointermove)="pointerMove($event)"
    (pointerup)="pointerUp($event)"
    (pointercancel)="pointerCancel()"
  >
    <div class="track" [class.dragging]="dragging()" [style.transform]="transform()">
      @for (item of slidesContent; track $index) {
        <div
          class="item"
          [class.current]="$index === position()"
          [attr.data-index]="$index"
          [attr.aria-current]="$index === position() ? 'true' : null"
        >
          {{ item }}
        </div>
      }
    </div>
  </div>
`;

export const SELECTOR_TOOLBAR_STYLES = `
  :host { display: block; }
  .strip {
    overflow: hidden;
    touch-action: pan-y;
    user-select: none;
    padding: 6px 0;
    background: var(--limko-card);
  }
  .strip.bottom-border { border-bottom: 1px solid var(--limko-toolbar-rule); }
  .track {
    display: flex;
    gap: ${GAP}px;
    transition: transform 250ms ease-out;
    will-change: transform;
  }
  .track.dragging { transition: none; }
  .item {
    flex: 0 0 calc((100% - ${2 * GAP}px) / 3);
    text-align: center;
    line-height: 2rem;
    color: var(--limko-light-grey);
    font-size: 1rem;
    cursor: pointer;
    white-space: nowrap;
  }
  .item.current { color: var(--limko-black); font-weight: 600; font-size: 1.25rem; }
`;

/**
 * A horizontal strip of items, three in view with the current one in the middle. It reports
 * the items the user brings to the middle (by swiping or tapping a neighbour), never its own
 * first positioning. Derived toolbars fill the items.
 */
@Component({
  selector: 'generic-selector-toolbar',
  standalone: false,
  template: SELECTOR_TOOLBAR_TEMPLATE,
  styles: SELECTOR_TOOLBAR_STYLES,
})
export class GenericSelectorToolbarComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Number items: the item itself; text items: its index. Kept up to date by the toolbar. */
  @Input() currentItem: number | undefined;
  @Input() slidesContent: (number | string)[] = [];
  @Input() showBottomBorder = false;

  readonly emitSlideChangeEvent = output<number>();
  readonly emitInitiatedEvent = output<[number | string, number | string]>();

  protected readonly position = signal(0);
  protected readonly dragging = signal(false);
  private readonly dragOffset = signal(0);
  private pointerStart: { x: number; id: number; tapped: number | null } | null = null;

  ngOnInit(): void {
    this.fillSlidesContent();
    this.position.set(this.getInitialSlidePosition());
    const items = this.slidesContent;
    this.emitInitiatedEvent.emit([items[0], items[items.length - 1]]);
  }

  fillSlidesContent(): void {
    // The base keeps the items it was given.
  }

  getInitialSlidePosition(): number {
    if (this.itemsAreNumbers()) {
      const found = this.slidesContent.indexOf(this.currentItem as number);
      return found < 0 ? 0 : found;
    }
    const index = Number(this.currentItem ?? 0);
    return Number.isInteger(index) && index >= 0 && index < this.slidesContent.length ? index : 0;
  }

  /** The strip brought `position` to the middle because the user moved it. */
  onSlideChange(position: number): void {
    if (position === this.position() || position < 0 || position >= this.slidesContent.length) return;
    this.position.set(position);
    this.currentItem = this.itemsAreNumbers() ? (this.slidesContent[position] as number) : position;
    this.emitSlideChangeEvent.emit(this.currentItem);
  }

  /** A tap on the item at `position`: it comes to the middle. */
  onTap(position: number | null): void {
    if (position === null) return;
    this.onSlideChange(position);
  }

  protected transform(): string {
    const steps = this.position() - 1;
    return `translateX(calc(${-steps} * (100% + ${GAP}px) / 3 + ${this.dragOffset()}px))`;
  }

  protected pointerDown(event: PointerEvent): void {
    const target = (event.target as HTMLElement | null)?.closest('[data-index]');
    const tapped = target ? Number(target.getAttribute('data-index')) : null;
    this.pointerStart = { x: event.clientX, id: event.pointerId, tapped };
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  }

  protected pointerMove(event: PointerEvent): void {
    if (!this.pointerStart || event.pointerId !== this.pointerStart.id) return;
    const dx = event.clientX - this.pointerStart.x;
    if (!this.dragging() && Math.abs(dx) < TAP_SLOP) return;
    this.dragging.set(true);
    this.dragOffset.set(dx);
  }

  protected pointerUp(event: PointerEvent): void {
    const start = this.pointerStart;
    if (!start || event.pointerId !== start.id) return;
    const dx = event.clientX - start.x;
    this.pointerCancel();
    if (Math.abs(dx) < TAP_SLOP) {
      this.onTap(start.tapped);
      return;
    }
    const step = (this.host.nativeElement.clientWidth + GAP) / 3 || 1;
    const moved = Math.round(-dx / step);
    const target = Math.min(this.slidesContent.length - 1, Math.max(0, this.position() + moved));
    this.onSlideChange(target);
  }

  protected pointerCancel(): void {
    this.pointerStart = null;
    this.dragging.set(false);
    this.dragOffset.set(0);
  }

  private itemsAreNumbers(): boolean {
    return typeof this.slidesContent[0] === 'number';
  }
}
