import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { TapLock } from '../../shell/feedback/tap-lock';
import { UiService } from '../../shell/feedback/ui.service';
import { FileDownload } from '../attachments/attachments.models';
import { FileOpenerService } from '../attachments/file-opener.service';
import { payslipId } from './payslip-id';

export const PAYSLIP_FAILED = 'Se ha producido un error';

/** The name a payslip's file is written under, before the extension of its type. */
export function payslipFileName(id: number): string {
  return `nomina${id}`;
}

/**
 * Downloads a payslip and opens it in the phone's viewer, under an overlay that always closes.
 * A failed download, a file that cannot be written, a viewer that cannot open it, and an id that
 * is not a whole number all end in the alert "Se ha producido un error".
 */
@Injectable({ providedIn: 'root' })
export class PayslipOpenerService {
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly files = inject(FileOpenerService);
  private readonly opening = new TapLock();

  /** One payslip at a time: a tap while one is on its way, the same or another, does nothing. */
  open(id: unknown, download: (id: number) => Observable<FileDownload>): Promise<void> {
    return this.opening.run(async () => {
      const wholeId = payslipId(id);
      if (wholeId === null) {
        void this.ui.presentAlert(PAYSLIP_FAILED);
        return;
      }
      const overlay = await this.loading.present();
      let failed = false;
      try {
        const reply = await firstValueFrom(download(wholeId));
        if (!reply.body) throw new Error('the payslip came without a body');
        await this.files.openFile(reply.body, payslipFileName(wholeId), reply.headers.get('Content-Type'));
      } catch {
        failed = true;
      }
      await overlay.dismiss().catch(() => undefined);
      if (failed) void this.ui.presentAlert(PAYSLIP_FAILED);
    });
  }
}
