import { Component, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, mailOpenOutline, notificationsOutline } from 'ionicons/icons';
import { NotificationsService } from '../notifications/notifications.service';
import { LocalCacheService } from '../session/local-cache.service';
import { Contract, StoredValue, parseContractId } from '../session/session.models';
import { StorageService } from '../session/storage.service';
import { UsuarioService } from '../session/usuario.service';
import { ApiConfig } from '../settings/api-config.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { contractPictureUrl, headerLayoutFor, unreadLabel } from './header-layout';
import { StatusBarService } from './status-bar.service';

/**
 * The bar at the top of the menu and of every feature screen. What it shows depends on the URL
 * of its screen, read once when it is created: logo and company on the menu, a back button with
 * the title elsewhere, picture and bell on most screens, mark-all-read on the notifications.
 */
@Component({
  selector: 'app-header',
  standalone: false,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiConfig);
  private readonly settings = inject(APP_SETTINGS);
  private readonly usuario = inject(UsuarioService);
  private readonly notifications = inject(NotificationsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly cache = inject(LocalCacheService);

  readonly titulo = input('');
  readonly defaultHref = input('/home/menu');
  /** Accepted for the menu's sake and never shown: the badge follows the shared count. */
  readonly unreadNotificationsLabel = input<unknown>();
  readonly markNotificationsAsReadEvent = output<void>();

  protected readonly layout = headerLayoutFor(this.router.url);
  protected readonly isDev = signal(false);
  protected readonly enterpriseName = signal('');
  protected readonly imgSrc = signal('');
  protected readonly contratos = signal<Contract[] | null>(null);
  protected readonly unreadNotifications = toSignal(this.notifications.data$, { initialValue: null });
  contractId: StoredValue | null = null;
  private clicksCount = 0;

  constructor() {
    addIcons({ arrowBack, mailOpenOutline, notificationsOutline });
    this.statusBar.setIsLogin(false);
    void this.readStoredUrl();
    void this.storage.getItem('contratoId').then((id) => {
      this.contractId = id;
      try {
        this.notifications.updateUnreadNotifications(id);
        this.notifications.getUnreadNotifications(id);
      } catch (error) {
        console.warn('unread count', error);
      }
      void this.loadDataFromApi();
    });
  }

  protected badge(): string | null {
    return unreadLabel(this.unreadNotifications());
  }

  /** The company is hidden for an account with a single contract. */
  protected companyHidden(): boolean {
    const list = this.contratos();
    return Array.isArray(list) && list.length <= 1;
  }

  async loadDataFromApi(): Promise<void> {
    await this.getNombreEmpresaEImagenPerfil();
    await this.checkEnviromentDev();
  }

  async getNombreEmpresaEImagenPerfil(): Promise<void> {
    const changeContract = await this.storage.getItem('changeContract');
    if (changeContract === 'true') {
      this.usuario.getContratos().subscribe({
        next: (contracts) => this.applyContracts(contracts),
        // The HTTP layer has handled the failure; name and picture stay empty.
        error: () => undefined,
      });
      return;
    }
    this.enterpriseName.set(this.cache.get('enterpriseName') ?? '');
    this.imgSrc.set(this.cache.get('profileImg') ?? '');
    const cached = this.cache.getJson<Contract[]>('contracts');
    this.contratos.set(Array.isArray(cached) ? cached : null);
  }

  async checkEnviromentDev(): Promise<void> {
    if (this.usuario.getFirstTime()) return;
    this.usuario.setFirstTime(true);
    await this.readStoredUrl();
  }

  fiveClicks(): void {
    this.clicksCount += 1;
    if (this.clicksCount < 5) return;
    this.clicksCount = 0;
    void this.usuario.alertaInformativa('Introduce la contraseña');
  }

  onMarkNotificationsAsReadClicked(): void {
    this.markNotificationsAsReadEvent.emit();
  }

  /** A picture that does not load gives way to the default one. */
  protected pictureFailed(): void {
    if (this.imgSrc() !== this.settings.userPhoto) this.imgSrc.set(this.settings.userPhoto);
  }

  private applyContracts(contracts: Contract[]): void {
    if (!Array.isArray(contracts)) return;
    this.contratos.set(contracts);
    const id = parseContractId(this.contractId);
    const active = contracts.find((c) => c && c.contrato_id === id);
    if (!active) return;
    const name = String(active.empresa_name ?? '');
    const picture = contractPictureUrl(this.api.API_URI, active.imagen, this.settings.userPhoto);
    this.enterpriseName.set(name);
    this.imgSrc.set(picture);
    this.cache.set('enterpriseName', name);
    this.cache.set('profileImg', picture);
    this.cache.set('contracts', JSON.stringify(contracts));
  }

  private async readStoredUrl(): Promise<void> {
    const url = await this.storage.getItem('url');
    this.isDev.set(url === this.settings.devUrl);
    this.api.applyStoredUrl(url);
  }
}
