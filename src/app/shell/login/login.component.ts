/*
 * Runs the sign-in screen: it keeps the typed user name and password, shows or hides the password,
 * and passes both to `UsuarioService.login`. While the screen is entered it also takes over the
 * back button, and it turns off the swipe gesture of the router outlet. `signingIn` guards the
 * whole attempt, so one sign-in runs at a time.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { UiService } from '../feedback/ui.service';
import { StatusBarService } from '../header/status-bar.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { stagedDrawing } from '../platform/staged-drawing';
import { StorageService } from '../session/storage.service';
import { UsuarioService, WRONG_CREDENTIALS } from '../session/usuario.service';
import { APP_SETTINGS } from '../settings/app-settings';

@Component({
  selector: 'login',
  standalone: false,
  templateUrl: './login.component.html',
})
export class LoginComponent implements OnInit {
  private readonly usuario = inject(UsuarioService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly platform = inject(Platform);
  /**
   * Optional, so the component can also be created outside an Ionic outlet; `disableSwipe` then
   * does nothing.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly settings = inject(APP_SETTINGS);

  username = '';
  password = '';
  showPassword = false;
  inputType: 'password' | 'text' = 'password';
  /** A sign-in under way: the button does not start a second one. */
  protected signingIn = false;
  /** Drawn in four parts, a task each: the logo and texts, the user field, the password, the button. */
  protected readonly drawn = stagedDrawing(4);
  private backButton: Subscription | undefined;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
    inject(StatusBarService).setIsLogin(true);
    this.disableSwipe();
  }

  ngOnInit(): void {
    this.disableSwipe();
  }

  ionViewDidEnter(): void {
    // The app root decides what back means here; nothing of the screen stack may run.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
  }

  /**
   * Left subscribed, the priority 9999 handler would go on swallowing the back button on later
   * screens, ahead of handlers with a lower priority.
   */
  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /**
   * The field's `name` decides which value is stored; an event from a field with another name
   * changes neither.
   */
  updateInputValues(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    const value = String(field?.value ?? '');
    if (field?.name === 'username') this.username = value;
    else if (field?.name === 'password') this.password = value;
  }

  toggleShow(): void {
    this.showPassword = !this.showPassword;
    this.inputType = this.showPassword ? 'text' : 'password';
  }

  async login(form: NgForm): Promise<void> {
    // Nothing is awaited between this check and setting the flag when the form is valid, so a
    // second tap cannot slip in between.
    if (this.signingIn) return;
    if (form.invalid || !this.username || !this.password) {
      await this.ui.presentToast(WRONG_CREDENTIALS, 1);
      return;
    }
    this.signingIn = true;
    try {
      // Written before the sign-in starts: if storing fails, `login` is not called, and if the
      // sign-in fails, the value stays stored.
      await this.storage.setItem('reload', 'yes');
      await this.usuario.login(this.username, this.password);
    } finally {
      // Cleared on failure too, or the button would stay dead after one refused attempt; the error
      // itself still reaches the caller.
      this.signingIn = false;
    }
  }

  /** Always the production server's page, whatever server the app talks to. */
  protected openPasswordReset(): void {
    this.lifecycle.openExternal(`${this.settings.url}/admin/resetting/request`);
  }

  private disableSwipe(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
  }
}
