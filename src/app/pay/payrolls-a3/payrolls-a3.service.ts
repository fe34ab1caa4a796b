import { HttpClient, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { FileDownload } from '../../widgets/attachments/attachments.models';
import { A3Payroll } from './payrolls-a3.models';

const decimal = (n: number) => String(Math.trunc(n));

/**
 * The payslips of the external payroll product. Every argument goes into the query string;
 * the two posts carry no body.
 */
@Injectable({ providedIn: 'root' })
export class PayrollsA3Service {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  listA3Payrolls(contractId: number, year: number): Observable<A3Payroll[]> {
    const params = new HttpParams().set('contrato_id', decimal(contractId)).set('anio', decimal(year));
    return this.http.get<A3Payroll[]>(this.api.api('a3innuva/listar-nominas'), { params });
  }

  /** Asks the product to make the payslip's file; the reply's text says nothing the app uses. */
  prepareA3Payrolls(id: number): Observable<HttpResponse<string>> {
    return this.http.post(this.api.api('a3innuva/preparar-nomina'), null, {
      params: new HttpParams().set('nomina_id', decimal(id)),
      observe: 'response',
      responseType: 'text',
    });
  }

  downloadA3Payroll(id: number): Observable<FileDownload> {
    return this.http.post(this.api.api('a3innuva/descargar-nomina'), null, {
      params: new HttpParams().set('nomina_id', decimal(id)),
      observe: 'response',
      responseType: 'blob',
    });
  }
}
