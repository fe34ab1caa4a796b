import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, firstValueFrom, map } from 'rxjs';
import { UiService } from '../feedback/ui.service';
import { CRASH_REPORT_CALL } from '../http/crash-report-call';
import { errorMessage } from '../http/http-error';
import { DeviceService } from '../platform/device.service';
import { DownloadedFilesService } from '../platform/downloaded-files.service';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { ApiConfig } from '../settings/api-config.service';
import { GauthService } from './gauth.service';
import { LocalCacheService } from './local-cache.service';
import {
  CommentModuleLetter,
  Contract,
  StoredValue,
  TokenResponse,
  hasContractId,
  isHeaderSafeToken,
} from './session.models';
import { StorageService } from './storage.service';
import { TwoStepGate } from './two-step-gate.service';

/**
 * Covers a rejected token request of whatever cause, and also a reply that lacks one of the two
 * tokens.
 */
export const WRONG_CREDENTIALS = 'Usuario/contraseña no son correctos.';
/**
 * Shown when the contracts reply is not an array, is empty, or has a first entry that fails the
 * contract id check.
 */
export const NO_CONTRACTS = 'Tu usuario no tiene ningún contrato activo. Consulta con tu empresa.';
const CONTRACTS_FAILED = 'No se han podido cargar tus contratos. Inténtalo de nuevo.';
const SIGN_IN_FAILED = 'No se ha podido completar el inicio de sesión. Inténtalo de nuevo.';

/** Sign-in, tokens, contracts, push registration, the end of the session and the server switch. */
@Injectable({ providedIn: 'root' })
export class UsuarioService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly cache = inject(LocalCacheService);
  private readonly ui = inject(UiService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly network = inject(NetworkService);
  private readonly device = inject(DeviceService);
  private readonly gauth = inject(GauthService);
  private readonly twoStep = inject(TwoStepGate);
  private readonly downloads = inject(DownloadedFilesService);

  private firstTime: boolean | undefined;
  private letraModulo: CommentModuleLetter | undefined;
  private endingWithoutContract = false;

  /** Performs the whole sign-in; resolves when it has ended, whatever the outcome. */
  async login(username: string, password: string): Promise<void> {
    let tokens: TokenResponse;
    try {
      tokens = await firstValueFrom(
        this.http.post<TokenResponse>(this.api.tokenUrl(), {
          username,
          password,
          client_id: this.settings.client_id,
          client_secret: this.settings.client_secret,
          grant_type: 'password',
        }),
      );
      if (!isHeaderSafeToken(tokens?.access_token) || !isHeaderSafeToken(tokens?.refresh_token))
        throw new Error('token reply without tokens that can be sent');
    } catch {
      await this.ui.presentToast(WRONG_CREDENTIALS, 1);
      return;
    }
    // A new session: nothing of an earlier one opens the guarded screens.
    this.twoStep.reset();
    await this.storage.setItem('token', tokens.access_token);
    await this.storage.setItem('refresh_token', tokens.refresh_token);

    let contracts: Contract[];
    try {
      contracts = await firstValueFrom(this.getContratos());
    } catch (error) {
      await this.ui.presentToast(errorMessage(error, CONTRACTS_FAILED), 1);
      await this.forgetTokens();
      return;
    }
    const first = Array.isArray(contracts) ? contracts[0] : undefined;
    if (!hasContractId(first)) {
      await this.ui.presentToast(NO_CONTRACTS, 1);
      await this.forgetTokens();
      return;
    }
    await this.storage.setItem('changeContract', 'true');
    await this.storage.setItem('contratoId', first.contrato_id);

    // The push registration is a courtesy of the server: its failure does not stop the sign-in.
    await firstValueFrom(this.pushToken(tokens.access_token, this.device.isIos() ? 2 : 1)).catch(
      () => undefined,
    );

    let gauthEnabled: unknown;
    try {
      gauthEnabled = (await firstValueFrom(this.gauth.checkGoogleAuth()))?.gauthEnabled;
    } catch {
      // Without the answer the session cannot be trusted: end it as a failed contracts call does.
      await this.ui.presentToast(SIGN_IN_FAILED, 1);
      await this.forgetSession();
      if (!this.router.url.startsWith('/login')) await this.nav.navigateRoot(['/login', { animated: true }]);
      return;
    }
    // The session belongs to this server: a reload of the app, which starts again at the
    // production server, finds it stored (the two-step road too).
    await this.keepServerUrl();
    if (gauthEnabled !== false) {
      await this.nav.navigateRoot(['/check-auth', { animated: true }]);
      return;
    }
    this.twoStep.pass();
    this.firstTime = false;
    await this.nav.navigateRoot(['/home/menu', { animated: true }]);
  }

  refreshToken(refreshToken: string): Observable<TokenResponse> {
    // Only sends the request, once per subscription. Storing the new tokens is left to the caller.
    return this.http.post<TokenResponse>(this.api.tokenUrl(), {
      refresh_token: refreshToken,
      client_id: this.settings.client_id,
      client_secret: this.settings.client_secret,
      grant_type: 'refresh_token',
    });
  }

  getContratos(forCrashReport = false): Observable<Contract[]> {
    // The flag travels in the request context, which interceptors can read but which is not sent
    // to the server.
    return this.http.get<Contract[]>(this.api.api('get-contratos'), {
      context: new HttpContext().set(CRASH_REPORT_CALL, forCrashReport),
    });
  }

  checkToken(contractId: StoredValue | null): Observable<string> {
    return this.http.get(this.api.api(`check-token/${encodeURIComponent(contractId ?? 'null')}`), {
      responseType: 'text',
    });
  }

  pushToken(token: string, type: number): Observable<void> {
    // Reading the reply as raw bytes avoids JSON parsing of whatever body comes back. The map
    // drops it but still emits once, which firstValueFrom in login needs in order to resolve.
    return this.http
      .post(this.api.api('push-token'), { token, type }, { responseType: 'arraybuffer' })
      .pipe(map(() => undefined));
  }

  /**
   * The session cannot go on without a usable contract: it ends with a word of why, once however
   * many screens find it so at the same time.
   */
  async endWithoutContract(): Promise<void> {
    if (this.endingWithoutContract) return;
    this.endingWithoutContract = true;
    try {
      void this.ui.presentToast(NO_CONTRACTS, 1);
      await this.logout();
    } finally {
      this.endingWithoutContract = false;
    }
  }

  /** Ends the session; while the phone reports no network it does nothing at all. */
  async logout(): Promise<void> {
    if (!(await this.network.isOnline())) return;
    await this.storage.removeItem('token');
    await this.storage.removeItem('refresh_token');
    await this.storage.removeItem('contratoId');
    await this.storage.clear();
    this.cache.clear();
    this.twoStep.reset();
    // The payslips and documents opened in this session are personal data: they go with it.
    await this.downloads.removeAll();
    // Navigation comes last, so the login screen opens only after the stored session, the cache
    // and the downloads have been dealt with.
    await this.nav.navigateRoot(['/login', { animated: true }]);
  }

  setIsDev(isDev: boolean): void {
    this.api.setURL(isDev ? this.settings.devUrl : this.settings.url);
  }

  changeEnvironment(url: string): void {
    this.api.setURL(url);
    // This second call settles the address: devUrl stays, and any other value ends at the
    // production server.
    this.setIsDev(url === this.settings.devUrl);
  }

  setFirstTime(value: boolean): void {
    this.firstTime = value;
  }

  getFirstTime(): boolean | undefined {
    return this.firstTime;
  }

  setModuloComentario(letter: CommentModuleLetter): void {
    this.letraModulo = letter;
  }

  getModuloComentario(): CommentModuleLetter | undefined {
    return this.letraModulo;
  }

  /** First step of the hidden server switch: the access code. */
  async alertaInformativa(message: string): Promise<void> {
    const alert = await this.alerts.create({
      message,
      inputs: [{ name: 'password', type: 'password', placeholder: 'Contraseña' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Continuar',
          handler: (values: { password?: string }) => {
            // The handler returns nothing, so the alert closes whether or not the code matched. A
            // wrong code gives no message.
            if (values?.password === this.settings.switchCode) void this.urlAlert('Introduce la url');
          },
        },
      ],
    });
    await alert.present();
  }

  /** Second step of the hidden server switch: only the two known servers are accepted. */
  async urlAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      message,
      inputs: [{ name: 'url', type: 'text', value: this.api.API_URI }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Continuar',
          handler: (values: { url?: string }) => {
            const url = values?.url ?? '';
            // The comparison is exact: a known address with a trailing "/" or other capitals is
            // refused.
            if (url === this.settings.devUrl || url === this.settings.url) {
              // The address changes synchronously before logout starts, so the next sign-in sends
              // its request to the chosen server.
              this.changeEnvironment(url);
              void this.logout();
            } else {
              void this.ui.presentToast('URL no válida', 1);
            }
          },
        },
      ],
    });
    await alert.present();
  }

  /** Applies the stored server when it is one of the two; otherwise stores the one in use. */
  private async keepServerUrl(): Promise<void> {
    const stored = await this.storage.getItem('url');
    // A known stored address wins over the one in use. A missing or unknown one is overwritten, so
    // after this step the store holds the address in use.
    if (this.api.isKnownServer(stored)) this.api.setURL(stored);
    else await this.storage.setItem('url', this.api.API_URI);
  }

  private async forgetTokens(): Promise<void> {
    await this.storage.removeItem('token');
    await this.storage.removeItem('refresh_token');
  }

  private async forgetSession(): Promise<void> {
    // Undoes everything login has written by the time of the two-step question. Other stored keys,
    // such as the server address, are left alone.
    await this.forgetTokens();
    await this.storage.removeItem('contratoId');
    await this.storage.removeItem('changeContract');
  }
}
