import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { FileDownload } from '../../widgets/attachments/attachments.models';
import { OrderDir } from '../../widgets/payslips/payslip-order';
import { Payroll } from './payrolls.models';

/** The payslips of a contract and their files. */
@Injectable({ providedIn: 'root' })
export class PayrollsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  /** The first `length` payslips of all years from `start`, in the order asked; no year is sent. */
  getPayrolls(
    contractId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: OrderDir,
  ): Observable<Payroll[]> {
    return this.http.post<Payroll[]>(this.api.api('get-nominas'), {
      contrato_id: contractId,
      start,
      length,
      order_field: orderField,
      order_dir: orderDir,
    });
  }

  /** The payslip's file, asked for in a form of one field. */
  downloadPayroll(id: number): Observable<FileDownload> {
    const form = new FormData();
    form.append('nomina_id', String(id));
    return this.http.post(this.api.api('download-nomina'), form, {
      observe: 'response',
      responseType: 'blob',
    });
  }
}
