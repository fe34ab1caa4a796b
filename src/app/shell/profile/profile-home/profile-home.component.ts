/*
 * Loads the employee's contracts, shows the one whose id is stored as active, and lets the user
 * switch to another. On start the stored id is read, the contracts are requested, and the match
 * fills the signals for company, picture and QR text. A switch does not update those signals: it
 * stores the new id and reloads the app, which then starts on that contract. The two modals, for
 * closing the session and for enlarging an image, are opened from here too.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { contractPictureUrl } from '../../header/header-layout';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { DownloadedFilesService } from '../../platform/downloaded-files.service';
import { Contract, parseContractId } from '../../session/session.models';
import { StorageService } from '../../session/storage.service';
import { UsuarioService } from '../../session/usuario.service';
import { ApiConfig } from '../../settings/api-config.service';
import { APP_SETTINGS, APP_VERSION } from '../../settings/app-settings';
import { CerrarSesionModalPage } from '../cerrar-sesion-modal/cerrar-sesion-modal.page';
import { ImageViewerModalComponent } from '../image-viewer-modal/image-viewer-modal.component';

/** The employee of the active contract, the QR code of the identity number, the contract switch. */
@Component({
  selector: 'profile-home',
  standalone: false,
  templateUrl: './profile-home.component.html',
  styleUrl: './profile-home.component.scss',
})
export class ProfileHomeComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly api = inject(ApiConfig);
  private readonly settings = inject(APP_SETTINGS);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly downloads = inject(DownloadedFilesService);

  /**
   * The active contract's id as read from the storage; null until then, or when the parser finds
   * no valid id.
   */
  contractId: number | null = null;
  readonly contracts = signal<Contract[]>([]);
  readonly activeContract = signal<Contract | null>(null);
  readonly nombreEmpresaActual = signal('');
  readonly imgPath = signal<string | null>(null);
  /** The text the QR code is made of; the image arrives in `qr` once drawn. */
  protected readonly qrData = signal<string | null>(null);
  readonly qr = signal<SafeUrl | null>(null);
  protected readonly version = inject(APP_VERSION);

  constructor() {
    addIcons({ caretDown });
  }

  ngOnInit(): void {
    void this.getContracts();
  }

  async getContracts(): Promise<void> {
    // The id has to be known before the request goes out, since `applyContracts` compares each
    // contract with it.
    this.contractId = parseContractId(await this.storage.getItem('contratoId'));
    this.usuario.getContratos().subscribe({
      next: (contracts) => this.applyContracts(contracts),
      // The HTTP layer has handled it and the error handler reports it; the screen stays empty.
      error: (error: unknown) => console.warn('contracts', error),
    });
  }

  /**
   * Accepts only non-empty text: a missing or numeric identity number leaves `qrData` as it was,
   * null at first, and so no code is drawn.
   */
  generateQR(text: unknown): void {
    if (typeof text !== 'string' || text === '') {
      console.warn('QR code: no identity number to encode');
      return;
    }
    this.qrData.set(text);
  }

  protected qrReady(url: SafeUrl): void {
    this.qr.set(url);
  }

  async handleChange(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Both sides are compared as text, because the event may bring '1202' for a contract whose id
    // is 1202. A value that matches no contract ends the switch before anything is removed or
    // stored.
    const chosen = this.contracts().find((c) => String(c.contrato_id) === String(value));
    if (!chosen) return;
    // Files opened for the contract left behind are not the next contract's.
    await this.downloads.removeAll();
    // The writes are awaited one by one so that the new id is in the storage before the reload,
    // after which `getContracts` reads it.
    await this.storage.setItem('changeContract', 'true');
    await this.storage.setItem('contratoId', String(chosen.contrato_id));
    await this.storage.setItem('reload', 'yes');
    // The menu is opened first, so the reload happens there and not on the profile; `reload` holds
    // 'yes' only while this navigation runs.
    if ((await this.storage.getItem('reload')) === 'yes') await this.router.navigateByUrl('/home/menu');
    await this.storage.setItem('reload', 'no');
    this.lifecycle.reload();
  }

  async closeSession(): Promise<void> {
    // With `backdropDismiss` off, a tap beside the box does not close it: the answer has to come
    // from the confirmation's own buttons.
    const modal = await this.modals.create({
      component: CerrarSesionModalPage,
      cssClass: 'cerrar-sesion-modal',
      backdropDismiss: false,
    });
    await modal.present();
  }

  async zoomIn(imgSrc: string | SafeUrl | null): Promise<void> {
    // `imgPath` and `qr` are null until their image is known, and then there is nothing to
    // enlarge.
    if (!imgSrc) return;
    const modal = await this.modals.create({
      component: ImageViewerModalComponent,
      componentProps: { imgSrc },
      cssClass: 'image-viewer-modal',
      backdropDismiss: false,
    });
    await modal.present();
  }

  /**
   * Text, to match the form in which `handleChange` compares and stores the id.
   */
  protected contractValue(contract: Contract): string {
    return String(contract.contrato_id);
  }

  /**
   * The reply is not trusted to be a list: anything else counts as an empty one, and entries that
   * are null or not objects are dropped, so that the search below can read `contrato_id` from
   * each.
   */
  private applyContracts(contracts: unknown): void {
    const list = Array.isArray(contracts)
      ? (contracts as Contract[]).filter((c) => c && typeof c === 'object')
      : [];
    this.contracts.set(list);
    const active = list.find((c) => c.contrato_id === this.contractId);
    // Without a match the contracts can still be chosen from, but company, picture and QR code
    // keep their initial empty values.
    if (!active) return;
    this.activeContract.set(active);
    this.nombreEmpresaActual.set(String(active.empresa_name ?? ''));
    this.imgPath.set(contractPictureUrl(this.api.API_URI, active.imagen, this.settings.userPhoto));
    this.generateQR(active.dni);
  }

  /** A picture that does not load gives way to the default one. */
  protected pictureFailed(): void {
    // When the default picture itself fails the path stays as it is, so that failure does not set
    // off another attempt.
    if (this.imgPath() !== this.settings.userPhoto) this.imgPath.set(this.settings.userPhoto);
  }
}
