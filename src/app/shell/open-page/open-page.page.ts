import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { LoadingService } from '../feedback/loading.service';
import { UiService } from '../feedback/ui.service';
import { Contract } from '../session/session.models';
import { activeContract } from './active-contract';
import { GauthService } from '../session/gauth.service';
import { StorageService } from '../session/storage.service';
import { TwoStepGate } from '../session/two-step-gate.service';
import { NO_CONTRACTS, UsuarioService } from '../session/usuario.service';
import { ApiConfig } from '../settings/api-config.service';

/** The first screen after every start: restores the server, checks the contract, sends on. */
@Component({
  selector: 'app-open-page',
  standalone: false,
  templateUrl: './open-page.page.html',
  styleUrl: './open-page.page.scss',
})
export class OpenPagePage {
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly gauth = inject(GauthService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly api = inject(ApiConfig);
  private readonly nav = inject(NavController);
  private readonly twoStep = inject(TwoStepGate);

  private overlay: HTMLIonLoadingElement | undefined;

  ionViewWillEnter(): void {
    void this.start();
  }

  ionViewWillLeave(): void {
    void this.closeOverlay();
  }

  async start(): Promise<void> {
    // Every start asks the two-step question again before a guarded screen opens.
    this.twoStep.reset();
    // At once, without the kit's entrance and leave: on the phone's start every frame counts.
    this.overlay = await this.loading.present({ animated: false });

    const url = await this.storage.getItem('url');
    if (this.api.isKnownServer(url)) {
      this.api.setURL(url);
    } else {
      // None stored, or an address that is neither server: discarded for the production one.
      this.api.applyStoredUrl(url);
      void this.storage.setItem('url', this.api.API_URI);
    }

    // Read while the contracts call is under way (nothing writes them meanwhile): each read of the
    // store is a round trip the phone would otherwise wait for after the reply.
    const stored = Promise.all([this.storage.getItem('contratoId'), this.storage.getItem('token')]);
    stored.catch(() => undefined);

    let contracts: Contract[];
    try {
      contracts = await firstValueFrom(this.usuario.getContratos());
    } catch {
      await this.closeOverlay();
      await this.usuario.logout();
      return;
    }

    const [storedContractId, token] = await stored;
    const active = activeContract(Array.isArray(contracts) ? contracts : [], storedContractId);
    if (!active) {
      // An account without a usable contract cannot work: the session ends with a word of why.
      await this.closeOverlay();
      void this.ui.presentToast(NO_CONTRACTS, 1);
      await this.usuario.logout();
      return;
    }
    if (active.changed) {
      void this.storage
        .setItem('changeContract', 'true')
        .then(() => this.storage.setItem('contratoId', active.contract.contrato_id));
    }

    if (!token) {
      await this.closeOverlay();
      await this.nav.navigateRoot(['/login', { animated: true }]);
      return;
    }
    let gauthEnabled: unknown;
    try {
      gauthEnabled = (await firstValueFrom(this.gauth.checkGoogleAuth()))?.gauthEnabled;
    } catch {
      // Same rule as a failed contracts call: never the menu without the answer.
      await this.closeOverlay();
      await this.usuario.logout();
      return;
    }
    await this.closeOverlay();
    if (gauthEnabled === false) this.twoStep.pass();
    await this.nav.navigateRoot([gauthEnabled === false ? '/home/menu' : '/check-auth', { animated: true }]);
  }

  private async closeOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = undefined;
    await overlay?.dismiss().catch(() => undefined);
  }
}
