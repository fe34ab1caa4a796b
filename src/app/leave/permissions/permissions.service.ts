import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { RequestComment } from '../../shell/comments/comments-source';
import { withWholeId } from '../../shell/http/record-id';
import { ApiConfig } from '../../shell/settings/api-config.service';
import {
  AgreementCheck,
  AgreementPermissionType,
  PermissionInfo,
  PermissionRequest,
} from './permissions.models';

/**
 * The permissions of the contract's collective agreement: types, balances, the requests of a
 * year, the carry-over check, creation, comments and deletion; and the request whose comments
 * are open. Comment posts and deletions answer success in plain text, which arrives as an
 * error with status 200 (see `isTextOkReply`). Request ids go out only as whole numbers.
 */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  private permisoData: PermissionRequest | undefined;
  private horaInicio: string | undefined;

  getPermissionsAgreemment(contractId: number): Observable<AgreementPermissionType[]> {
    return this.http.post<AgreementPermissionType[]>(this.api.api('get-permisos-convenio'), {
      contrato_id: contractId,
    });
  }

  getPermissions(
    contractId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: 'ASC' | 'DESC',
    year: number,
  ): Observable<PermissionRequest[]> {
    return this.http.post<PermissionRequest[]>(this.api.api('get-permisos'), {
      contrato_id: contractId,
      start,
      length,
      order_field: orderField,
      order_dir: orderDir,
      year,
    });
  }

  getPermission(contractId: number, permissionId: number, year: number): Observable<PermissionInfo> {
    return this.http.post<PermissionInfo>(this.api.api('get-permiso-info-v2'), {
      contrato_id: contractId,
      permiso_id: permissionId,
      year,
    });
  }

  /** `start` and `end` as "YYYY-MM-DD HH:mm"; any successful status is success, whatever the body. */
  createPermission(
    contractId: number,
    permissionId: number,
    start: string,
    end: string,
    year: number,
    observation: string,
  ): Observable<string> {
    return this.http.post(
      this.api.api('create-permiso'),
      {
        contrato_id: contractId,
        permiso_id: permissionId,
        inicio: start,
        fin: end,
        anio: year,
        observacion: observation,
      },
      { headers: new HttpHeaders({ 'Content-Type': 'application/json' }), responseType: 'text' },
    );
  }

  getCommentsPermission(id: number | string): Observable<RequestComment[]> {
    return withWholeId(id, (whole) =>
      this.http.get<RequestComment[]>(this.api.api(`get-comentarios-permiso/${encodeURIComponent(whole)}`)),
    );
  }

  newCommentPermission(id: number | string, text: string): Observable<unknown> {
    return withWholeId(id, (whole) =>
      this.http.post(this.api.api('nuevo-comentario-permiso'), { permiso: whole, texto: text }),
    );
  }

  deletePermission(id: number | string): Observable<unknown> {
    return withWholeId(id, (whole) => this.http.delete(this.api.api(`permiso/${encodeURIComponent(whole)}`)));
  }

  /** `start` and `end` as "YYYY-MM-DD": the dates only. */
  checkPermissionAgreement(
    contractId: number,
    permissionId: number,
    start: string,
    end: string,
  ): Observable<AgreementCheck> {
    return this.http.post<AgreementCheck>(this.api.api('permiso-comprobar-traspaso'), {
      contrato_id: contractId,
      permiso_id: permissionId,
      inicio: start,
      fin: end,
    });
  }

  setPermisoData(request: PermissionRequest): void {
    this.permisoData = request;
  }

  getPermisoData(): PermissionRequest | undefined {
    return this.permisoData;
  }

  /** A start hour "HH:mm" held for other screens; empty or nothing means none. */
  getHoraInicio(): string | undefined {
    return this.horaInicio;
  }

  setHoraInicio(hour: string | undefined): void {
    this.horaInicio = hour;
  }
}
