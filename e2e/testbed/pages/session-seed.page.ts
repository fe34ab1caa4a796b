import { Component, NgModule, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { StorageService } from '../../../src/app/shell/session/storage.service';

/**
 * Writes a session into the store as sign-in leaves it (query parameters token and contract),
 * so that the widget pages that call the back office run signed in.
 */
@Component({
  selector: 'testbed-session-seed',
  standalone: false,
  template: `@if (done()) {
    <p data-testid="seeded">ok</p>
  }`,
})
export class SessionSeedTestPage {
  private readonly storage = inject(StorageService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  protected readonly done = signal(false);

  constructor() {
    void this.seed();
  }

  private async seed(): Promise<void> {
    await this.storage.init();
    await this.storage.setItem('token', this.query.get('token') ?? '');
    const contract = this.query.get('contract') ?? '1201';
    await this.storage.setItem('contratoId', /^\d+$/.test(contract) ? Number(contract) : contract);
    this.done.set(true);
  }
}

@NgModule({
  declarations: [SessionSeedTestPage],
  imports: [RouterModule.forChild([{ path: '', component: SessionSeedTestPage }])],
})
export class SessionSeedPageModule {}
