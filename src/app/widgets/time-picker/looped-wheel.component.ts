import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  Input,
  OnDestroy,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  COPIES,
  ITEM_GAP,
  ITEM_HEIGHT,
  PITCH,
  centreIndex,
  recentred,
  scrollTopFor,
  straightCells,
  straightIndex,
  straightScrollTopFor,
  wheelReading,
} from './looped-wheel';

/** Frames a set value waits at most for the column to be laid out. */
const MAX_JUMP_TRIES = 120;

/** Quiet time after the last scroll event that counts as the end of a scroll. */
const SETTLE_MS = 140;

/**
 * A vertical wheel of items that loops: a scroll-snap column holding several copies of the items,
 * moved back to its middle copy without a jump once a scroll ends. Three items are in view and
 * the middle one is the value. With `loop` false the column holds the items once and stops at
 * the first and the last. The host element carries the value in `data-value` and whether the
 * column has stopped in `data-resting` (no scroll still settling, no position waiting to be
 * applied), and a `wheel-set` event with an item as its detail centres that item (used by the
 * browser tests).
 */
@Component({
  selector: 'looped-wheel',
  standalone: false,
  template: `
    <div class="column" #column (scroll)="scrolled()">
      @for (item of cells(); track $index) {
        <div class="item" [class.chosen]="$index === centre()" (click)="centreOn($index)">{{ item }}</div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 72px;
    }
    .column {
      height: ${3 * ITEM_HEIGHT + 2 * ITEM_GAP}px;
      overflow-y: scroll;
      scroll-snap-type: y mandatory;
      scrollbar-width: none;
      display: flex;
      flex-direction: column;
      gap: ${ITEM_GAP}px;
      overscroll-behavior: contain;
      -webkit-mask-image: linear-gradient(
        transparent,
        var(--limko-black) 12%,
        var(--limko-black) 88%,
        transparent
      );
      mask-image: linear-gradient(transparent, var(--limko-black) 12%, var(--limko-black) 88%, transparent);
    }
    .column::-webkit-scrollbar {
      display: none;
    }
    .item {
      flex: 0 0 ${ITEM_HEIGHT}px;
      line-height: ${ITEM_HEIGHT}px;
      scroll-snap-align: start;
      text-align: center;
      font-size: 1.6rem;
      color: var(--limko-wheel-text);
      user-select: none;
      cursor: pointer;
    }
    .item.chosen {
      color: var(--limko-black);
      font-weight: 600;
      font-size: 2rem;
    }
  `,
  host: { '[attr.data-value]': 'value()' },
})
export class LoopedWheelComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) set items(items: readonly string[]) {
    this.list.set([...items]);
  }
  /** The item centred when the wheel is first drawn. */
  @Input() initial: string | null = null;
  /** False: the items once, from the first to the last, as for a range of years. */
  @Input() set loop(loop: boolean) {
    this.looped.set(loop);
  }

  @ViewChild('column', { static: true }) private columnRef!: ElementRef<HTMLElement>;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly list = signal<string[]>([]);
  private readonly looped = signal(true);
  private readonly scrollTop = signal(0);
  protected readonly cells = computed(() => {
    const items = this.list();
    if (!this.looped()) return straightCells(items);
    return Array.from({ length: items.length * COPIES }, (_, i) => items[i % items.length]);
  });
  protected readonly centre = computed(() =>
    this.looped() ? centreIndex(this.scrollTop()) : straightIndex(this.scrollTop(), this.list().length) + 1,
  );
  readonly value = computed(() => {
    const items = this.list();
    if (!items.length) return '';
    return this.looped()
      ? wheelReading(items, this.scrollTop())
      : items[straightIndex(this.scrollTop(), items.length)];
  });
  private settle: ReturnType<typeof setTimeout> | undefined;
  /** A position set while the column could not scroll yet, still to be applied. */
  private wanted: number | null = null;
  private retry = 0;

  ngAfterViewInit(): void {
    this.setValue(this.initial ?? this.list()[0]);
  }

  ngOnDestroy(): void {
    clearTimeout(this.settle);
    cancelAnimationFrame(this.retry);
  }

  /** Centres `item` at once; an unknown item centres the first one. */
  setValue(item: string | null | undefined): void {
    const index = Math.max(0, this.list().indexOf(item ?? ''));
    this.jump(this.looped() ? scrollTopFor(index, this.list().length) : straightScrollTopFor(index));
  }

  @HostListener('wheel-set', ['$event'])
  protected onWheelSet(event: Event): void {
    this.setValue(String((event as CustomEvent<unknown>).detail));
  }

  protected scrolled(): void {
    // A value set before the column could scroll wins over where the column happens to be.
    if (this.wanted !== null) return;
    this.scrollTop.set(this.columnRef.nativeElement.scrollTop);
    this.settleLater();
  }

  protected centreOn(index: number): void {
    // The empty cells at both ends of a wheel that does not loop hold nothing to choose.
    if (!this.looped() && (index < 1 || index > this.list().length)) return;
    this.columnRef.nativeElement.scrollTo({ top: (index - 1) * PITCH, behavior: 'smooth' });
  }

  /** The end of a scroll is the first quiet moment of SETTLE_MS after its last move. */
  private settleLater(): void {
    clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.settle = undefined;
      this.recentre();
      this.showResting();
    }, SETTLE_MS);
    this.showResting();
  }

  private showResting(): void {
    const resting = this.settle === undefined && this.wanted === null;
    this.host.nativeElement.setAttribute('data-resting', String(resting));
  }

  private recentre(): void {
    if (!this.looped()) return;
    const top = recentred(this.columnRef.nativeElement.scrollTop, this.list().length);
    if (top !== null) this.jump(top);
  }

  private jump(top: number, tries = 0): void {
    const column = this.columnRef.nativeElement;
    const from = column.scrollTop;
    column.style.scrollBehavior = 'auto';
    column.scrollTop = top;
    this.scrollTop.set(top);
    this.host.nativeElement.setAttribute('data-value', this.value());
    cancelAnimationFrame(this.retry);
    // Until the column is laid out (a screen still entering) it does not scroll at all: keep the
    // value and try again at the next frames, so a later scroll event cannot undo it.
    if (Math.abs(column.scrollTop - top) > 1 && tries < MAX_JUMP_TRIES) {
      this.wanted = top;
      this.retry = requestAnimationFrame(() => this.jump(top, tries + 1));
    } else {
      this.wanted = null;
      // The column moved: its scroll event is still to come, and a scroll has to settle.
      if (column.scrollTop !== from) this.settleLater();
    }
    this.showResting();
  }
}
