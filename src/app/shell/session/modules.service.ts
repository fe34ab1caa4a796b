import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfig } from '../settings/api-config.service';
import { ModuleEntry, StoredValue } from './session.models';

/** The modules the server enables for a contract, and the id of the request to delete. */
@Injectable({ providedIn: 'root' })
export class ModulesService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  private idSolicitud: number | string | undefined;

  /** The contract id goes as stored: a number after sign-in, a text after a switch. */
  getModules(contractId: StoredValue): Observable<ModuleEntry[]> {
    return this.http.post<ModuleEntry[]>(this.api.api('get-modulos'), { contrato_id: contractId });
  }

  setIdSolicitud(id: number | string): void {
    this.idSolicitud = id;
  }

  getIdSolicitud(): number | string | undefined {
    return this.idSolicitud;
  }
}
