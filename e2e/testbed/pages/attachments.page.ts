/*
 * Hosts a testbed page that signs in to the back office and then opens the attachment modals
 * against the real attachment services. Each list row calls a method that builds the props for one
 * modal, and a shared helper presents it, waits for its dismissal and writes the outcome as text.
 * The session, the result and the last opened file are signals drawn in the template, so a browser
 * test can follow everything through the page. The module swaps the device answers and the file
 * opener plugin, which makes an opened attachment appear on the page. The stored session has to be
 * ready before a row that needs the back office is tapped.
 */
import { HttpClient } from '@angular/common/http';
import { Component, Injectable, NgModule, OnInit, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Filesystem } from '@capacitor/filesystem';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { LeaveAttachmentsService } from '../../../src/app/leave/leaves/leave-attachments.service';
import { PermissionAttachmentsService } from '../../../src/app/leave/permissions/permission-attachments.service';
import { DocumentAttachmentService } from '../../../src/app/pay/documents/document-attachment.service';
import { ExpenseAttachmentsService } from '../../../src/app/pay/expenses/expense-attachments.service';
import { SharedModule } from '../../../src/app/shared.module';
import { DeviceService } from '../../../src/app/shell/platform/device.service';
import { StorageService } from '../../../src/app/shell/session/storage.service';
import { ApiConfig } from '../../../src/app/shell/settings/api-config.service';
import { APP_SETTINGS } from '../../../src/app/shell/settings/app-settings';
import { FileOpenerPluginService } from '../../../src/app/widgets/attachments/attachment-plugins';
import { AttachmentsModule } from '../../../src/app/widgets/attachments/attachments.module';
import { AttachmentsService } from '../../../src/app/widgets/attachments/attachments.models';
import { CameraService } from '../../../src/app/widgets/attachments/camera.service';
import { FileOpenerService } from '../../../src/app/widgets/attachments/file-opener.service';
import { ReplaceAttachmentModalComponent } from '../../../src/app/widgets/attachments/replace-attachment-modal.component';
import { StoragePermissionService } from '../../../src/app/widgets/attachments/storage-permission.service';
import { ViewAttachmentModalComponent } from '../../../src/app/widgets/attachments/view-attachment-modal.component';

/** What the phone's viewer was asked to open, read back from the file system it was written to. */
@Injectable()
export class TestbedViewer {
  /**
   * Null until the first file is opened, which keeps the viewer block out of the page. A later
   * open replaces the value; closing a modal does not clear it.
   */
  readonly opened = signal<{ path: string; type: string; src: string } | null>(null);

  async open(options: { filePath: string; contentType?: string }): Promise<void> {
    // With no encoding given, Filesystem returns the content as base64, the form the data URL
    // below needs. If the read fails, the promise rejects and `opened` keeps its earlier value.
    const file = await Filesystem.readFile({ path: options.filePath });
    // Without a content type this is an empty string, so the template shows the path but draws no
    // image.
    const type = options.contentType ?? '';
    this.opened.set({ path: options.filePath, type, src: `data:${type};base64,${String(file.data)}` });
  }
}

/** The installed Android app, as far as the attachment components can tell. */
const ANDROID_PHONE: Partial<DeviceService> = {
  // Provided with `useValue`, this object replaces the whole service in the module, so only these
  // three answers exist there.
  isNative: () => true,
  isAndroid: () => true,
  isIos: () => false,
};

@Component({
  selector: 'testbed-attachments',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Adjuntos</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-testid="session">{{ session() }}</p>
      <ion-list>
        <ion-item button (click)="view(permissions, 71, 'justificante_medico')">Permiso 71 (imagen)</ion-item>
        <ion-item button (click)="view(permissions, 75, '../../shared_prefs/sesion')"
          >Permiso 75 (nombre hostil)</ion-item
        >
        <ion-item button (click)="view(leaves, 33, 'parte_baja_33', 1201, false)">Parte de baja 33</ion-item>
        <ion-item button (click)="view(expenses, 999, 'no_existe')">Gasto 999 (no existe)</ion-item>
        <ion-item button (click)="replace(expenses, 10, true)">Gasto 10 sin factura</ion-item>
        <ion-item button (click)="replace(expenses, null, false)">Resumen de gasto</ion-item>
        <ion-item button (click)="replace(documents, contractId, true)">Subir documento</ion-item>
      </ion-list>
      <p data-testid="result">{{ result() }}</p>
      @if (viewer.opened(); as file) {
        <div class="viewer" data-testid="viewer">
          <p data-testid="viewer-path">{{ file.path }} ({{ file.type }})</p>
          @if (file.type.startsWith('image/')) {
            <img data-testid="viewer-image" [src]="file.src" alt="adjunto" />
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .viewer img {
      max-width: 100%;
      border: 1px solid #ccc;
    }
  `,
})
export class AttachmentsTestPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  protected readonly viewer = inject(TestbedViewer);
  protected readonly permissions = inject(PermissionAttachmentsService);
  protected readonly leaves = inject(LeaveAttachmentsService);
  protected readonly expenses = inject(ExpenseAttachmentsService);
  protected readonly documents = inject(DocumentAttachmentService);
  /**
   * Serves twice: as the contract stored with the session and as the module id of the document
   * upload row.
   */
  protected readonly contractId = 1201;
  protected readonly session = signal('Sin sesión');
  protected readonly result = signal('');

  /**
   * The sign-in is not awaited, so the rows can be tapped while the session text still reads "Sin
   * sesión".
   */
  ngOnInit(): void {
    // A failed sign-in shows on the page, so that the test waiting for the session says why.
    this.openSession().then(
      () => this.session.set('Sesión lista'),
      (error: unknown) => this.session.set(`Sin sesión: ${String(error)}`),
    );
  }

  private async openSession(): Promise<void> {
    const tokens = await firstValueFrom(
      this.http.post<{ access_token: string; refresh_token: string }>(this.api.tokenUrl(), {
        username: 'ana.garcia@limko.test',
        password: 'Limko2026',
        client_id: this.settings.client_id,
        client_secret: this.settings.client_secret,
        grant_type: 'password',
      }),
    );
    // Ionic storage must be initialised before the first write. The session is reported as ready
    // only after all three values are stored.
    await this.storage.init();
    await this.storage.setItem('token', tokens.access_token);
    await this.storage.setItem('refresh_token', tokens.refresh_token);
    await this.storage.setItem('contratoId', this.contractId);
  }

  protected async view(
    service: AttachmentsService,
    moduleId: number,
    fileName: string,
    contractId?: number,
    showReplace = true,
  ): Promise<void> {
    // An omitted contract adds no key at all, instead of a key holding undefined. The row for 71
    // passes no contract and leaves `showReplace` true; the row for 33 passes 1201 and false.
    await this.show(ViewAttachmentModalComponent, 'view-attachment-modal', {
      moduleId,
      fileName,
      attachmentsService: service,
      ...(contractId === undefined ? {} : { contractId }),
      showReplace,
    });
  }

  protected async replace(
    service: AttachmentsService,
    moduleId: number | null,
    uploadOnClick: boolean,
  ): Promise<void> {
    // A null module id goes through unchanged, as in the expense summary row, which also turns
    // `uploadOnClick` off.
    await this.show(ReplaceAttachmentModalComponent, 'replace-attachment-modal', {
      moduleId,
      fileName: '',
      attachmentsService: service,
      uploadOnClick,
    });
  }

  private async show(
    component: unknown,
    cssClass: string,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    // Emptied first so that a test cannot take the previous modal's result for this one's.
    this.result.set('');
    // The cast only satisfies the type checker; the component passed in is the one created.
    const modal = await this.modals.create({
      component: component as typeof ViewAttachmentModalComponent,
      cssClass,
      componentProps,
    });
    await modal.present();
    // Resolves once the modal has gone, so a non-empty result also means that the page is
    // uncovered again.
    const { data, role } = await modal.onDidDismiss();
    this.result.set(`data: ${describe(data)}; role: ${role ?? 'none'}`);
  }
}

function describe(data: unknown): string {
  // File extends Blob, so it has to be tested first, or a named file would be described as a
  // picture.
  if (data instanceof File) return `file ${data.name} ${data.type}`;
  if (data instanceof Blob) return `picture ${data.type} ${data.size}`;
  // A modal dismissed without data gives "undefined", so the page reads "data: undefined; role:
  // none" when there is no role either.
  return String(data);
}

/**
 * `useExisting` makes the plugin token and the page's `viewer` one instance. With `useClass` the
 * opener would fill a second instance and the page's signal would stay null.
 */
@NgModule({
  declarations: [AttachmentsTestPage],
  imports: [
    SharedModule,
    AttachmentsModule,
    RouterModule.forChild([{ path: '', component: AttachmentsTestPage }]),
  ],
  // The components run as in the installed Android app, with a viewer that shows what it opens.
  providers: [
    ModalController,
    TestbedViewer,
    FileOpenerService,
    CameraService,
    StoragePermissionService,
    { provide: DeviceService, useValue: ANDROID_PHONE },
    { provide: FileOpenerPluginService, useExisting: TestbedViewer },
  ],
})
export class AttachmentsPageModule {}
