/*
 * Loads the motives and expense types of the stored contract and starts a claim from the pair
 * tapped. Each entry reloads both lists side by side under one generation number, so a list from
 * an earlier visit cannot replace a newer one. The choice leaves as ids in the query, along with
 * the year worked out on entering.
 */
import { Component, ErrorHandler, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Clock } from '../../../shell/clock/clock';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { textOrEmpty } from '../../../widgets/requests/query-params';
import { ExpenseMotive, ExpenseType } from '../expenses.models';
import { ExpensesService } from '../expenses.service';
import { PopoverComponent } from '../popover/popover.component';

/** First step of a claim: a motive, and one of the types listed under every motive. */
@Component({
  selector: 'expenses-select-type',
  standalone: false,
  templateUrl: './expenses-select-type.component.html',
  styleUrl: './expenses-select-type.component.scss',
})
export class ExpensesSelectTypeComponent {
  private readonly service = inject(ExpensesService);
  private readonly storage = inject(StorageService);
  private readonly popovers = inject(PopoverController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  private readonly clock = inject(Clock);

  protected readonly motives = signal<ExpenseMotive[]>([]);
  protected readonly types = signal<ExpenseType[]>([]);
  /** Set once the motives have answered (or failed): the empty state waits for it. */
  protected readonly motivesLoaded = signal(false);
  private year = '';
  private readonly loads = new LoadGenerations();

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    // Taken before the await, so of two quick entries only the later one goes on to ask the
    // service.
    const generation = this.loads.next();
    // Passed on as received: the day step reads it.
    this.year =
      textOrEmpty(this.route.snapshot.queryParams['current_year']) || String(this.clock.now().getFullYear());
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    if (!this.loads.isCurrent(generation)) return;
    // Without a contract there is nothing to ask, yet the motives must count as answered or the
    // empty state would never show.
    if (contractId === null) {
      this.motivesLoaded.set(true);
      return;
    }
    // Independent of the motives' request: if one fails, the other list still fills.
    this.service.getExpenseTypes(contractId).subscribe({
      next: (types) => this.loads.isCurrent(generation) && this.types.set(listOf(types)),
      error: (error: unknown) => this.errors.handleError(error),
    });
    this.service.getExpenseReasons(contractId).subscribe({
      next: (motives) => {
        if (!this.loads.isCurrent(generation)) return;
        // Filled before the flag below, so the empty state does not see an empty list marked as
        // loaded.
        this.motives.set(listOf(motives));
        this.motivesLoaded.set(true);
      },
      error: (error: unknown) => {
        // The motives already held stay; after a failed first load the list is empty and the empty
        // state can appear.
        this.motivesLoaded.set(true);
        this.errors.handleError(error);
      },
    });
  }

  protected hasDescription(item: { descripcion?: unknown }): boolean {
    // Guards the value's type as well, so null, a number or "" all count as no description.
    return typeof item.descripcion === 'string' && item.descripcion !== '';
  }

  /** The tap on the icon only opens the description; the section or row beneath stays as it was. */
  async presentPopover(event: Event, message: unknown): Promise<void> {
    event.stopPropagation();
    // Passing the event lets Ionic place the popover by the tapped icon.
    const popover = await this.popovers.create({
      component: PopoverComponent,
      componentProps: { message: String(message ?? '') },
      event,
      cssClass: 'expenses-popover',
    });
    await popover.present();
  }

  protected selectType(motive: ExpenseMotive, type: ExpenseType): void {
    // The query is built from these three values alone, so a date or amount from an earlier pass
    // is not carried over.
    void this.router.navigate(['/expenses/select-date'], {
      queryParams: { current_year: this.year, expense_type_id: type.id, expense_motive_id: motive.id },
    });
  }
}

/**
 * Makes a list that can be read without null checks: [null, 5, {id: 1}] becomes [{id: 1}], and a
 * reply that is not an array becomes []. The fields of each item are not checked.
 */
function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? reply.filter((item) => !!item && typeof item === 'object') : [];
}
