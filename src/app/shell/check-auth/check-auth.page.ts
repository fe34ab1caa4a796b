/*
 * Checks the typed code with the server and either opens the menu or counts a wrong attempt. A
 * right code passes the two-step gate before navigating. Wrong codes show a short message until
 * the allowance is used up, and the next one ends the session, clearing the stored data, the
 * cache, the gate and the downloads.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { DownloadedFilesService } from '../platform/downloaded-files.service';
import { GauthService } from '../session/gauth.service';
import { LocalCacheService } from '../session/local-cache.service';
import { StorageService } from '../session/storage.service';
import { TwoStepGate } from '../session/two-step-gate.service';
import { UsuarioService } from '../session/usuario.service';

/**
 * The number of wrong codes answered with a message; with 3, the fourth wrong code logs out.
 */
const WRONG_CODES_ALLOWED = 3;

/** Two-step verification: the six-digit code of an authenticator app. */
@Component({
  selector: 'app-check-auth',
  standalone: false,
  templateUrl: './check-auth.page.html',
  styleUrl: './check-auth.page.scss',
})
export class CheckAuthPage implements OnInit {
  private readonly gauth = inject(GauthService);
  private readonly usuario = inject(UsuarioService);
  private readonly storage = inject(StorageService);
  private readonly cache = inject(LocalCacheService);
  private readonly twoStep = inject(TwoStepGate);
  private readonly downloads = inject(DownloadedFilesService);
  private readonly toasts = inject(ToastController);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  /**
   * Optional, so the page can also be built where no outlet is provided; disableSwipe then does
   * nothing.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  code = '';
  protected wrongCodes = 0;
  protected checking = false;

  constructor() {
    this.disableSwipe();
  }

  ngOnInit(): void {
    this.disableSwipe();
  }

  async check(): Promise<void> {
    // A second call during a running check is dropped, so one code cannot be counted twice as
    // wrong.
    if (this.checking) return;
    if (!this.code) {
      await this.showError('Por favor introduce el código');
      return;
    }
    this.checking = true;
    let right: boolean;
    try {
      // Only an exact true counts as right; a reply without a result is treated as a wrong code.
      right = (await firstValueFrom(this.gauth.checkGauthCode(this.code)))?.result === true;
    } catch {
      // The HTTP layer has said what it had to; the user may try again.
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed request unlocks the page and does
      // not raise wrongCodes.
      this.checking = false;
    }
    if (right) {
      // The gate must be passed before the navigation, since the screens it leads to are guarded
      // by it.
      this.twoStep.pass();
      this.usuario.setFirstTime(false);
      await this.nav.navigateRoot(['/home/menu', { animated: true }]);
    } else if (this.wrongCodes < WRONG_CODES_ALLOWED) {
      this.wrongCodes++;
      await this.showError('El código introducido no es correcto');
    } else {
      await this.logout();
    }
  }

  /** Ends the session on the phone whatever the network, then steps back one screen. */
  async logout(): Promise<void> {
    // Each removal is awaited before the next one starts, so the named keys are gone before the
    // general clear runs.
    for (const key of ['token', 'refresh_token', 'contratoId', 'username', 'password'] as const) {
      await this.storage.removeItem(key);
    }
    await this.storage.clear();
    this.cache.clear();
    this.twoStep.reset();
    await this.downloads.removeAll();
    // Comes last, so the previous screen appears only after the clean-up has finished.
    this.location.back();
  }

  async showError(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: 1500,
      position: 'top',
      icon: 'close-circle',
      color: 'danger',
    });
    await toast.present();
  }

  private disableSwipe(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
  }
}
