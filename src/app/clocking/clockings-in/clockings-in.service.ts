/*
 * Wraps the clocking endpoints as POST requests and keeps, in memory, the values the request
 * screens pass to one another. The request methods return cold observables: nothing is sent until
 * the caller subscribes, and subscribing twice sends the request twice. Errors are not handled
 * here and reach the subscriber. As one instance serves the whole application, the held values
 * survive navigation between screens but not a reload, and each stays until its setter is called
 * again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import {
  ClockingIn,
  ClockingPermission,
  PageQuery,
  PauseId,
  PauseType,
  WorkedHours,
} from './clockings-in.models';

/**
 * The clocking operations, and the values the clocking request screens hand to each other.
 * Every call takes the contract id from its caller, as an integer.
 */
@Injectable({ providedIn: 'root' })
export class ClockingsInService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  /**
   * Three states: undefined means not set yet, which the type screen treats as not remote.
   */
  private teletrabajoBool: boolean | undefined;
  private estadoNombre: string | undefined;
  private fecha: string | undefined;
  private fechaJornada: string | undefined;
  private hourPicker: string | undefined;
  /**
   * Tells the date picker which of the request's two dates the chosen day is for; set just before
   * that picker opens.
   */
  private letraDia: 'J' | 'F' | undefined;
  /**
   * Set to true by the type screen once it has stored a type id and name.
   */
  private selectTipo: boolean | undefined;
  private fichajeId: number | undefined;
  /**
   * Holds the clocking type's id, which belongs with the name in estadoNombre; the type screen
   * sets both together.
   */
  private estadoId: number | undefined;
  /**
   * 0 for a correction, 1 for a new clocking. The pickers' opener sets it, and the date picker
   * derives its return screen from it.
   */
  private numeroCtrl: number | undefined;

  getClockingsIn(
    contractId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: 'ASC' | 'DESC',
    year?: number,
    month?: number,
  ): Observable<ClockingIn[]> {
    const page: PageQuery = { start, length, order_field: orderField, order_dir: orderDir };
    // The page fields are spread after the contract id, which keeps them in the order PageQuery
    // declares.
    const body: Record<string, unknown> = { contrato_id: contractId, ...page };
    // Year and month are left out of the body when not given. Comparing with undefined, rather
    // than testing for truth, means a 0 is still sent.
    if (year !== undefined) body['year'] = year;
    if (month !== undefined) body['month'] = month;
    return this.http.post<ClockingIn[]>(this.api.api('get-fichajes'), body);
  }

  getHoursWorked(contractId: number): Observable<WorkedHours> {
    // The key here is contratoId, unlike the contrato_id of the other requests in this class, so a
    // shared body builder would change what is sent.
    return this.http.post<WorkedHours>(this.api.api('get-horas-trabajadas'), { contratoId: contractId });
  }

  /** Clocks in (remote true or false) or comes back from a pause (remote null). */
  createClockingInAuto(
    contractId: number,
    latitude: number,
    longitude: number,
    origin: number,
    remote: boolean | null,
  ): Observable<unknown> {
    // A null remote stays in the JSON body as null, which marks a return from a pause; undefined
    // would drop the key altogether.
    return this.http.post(this.api.api('create-fichaje-auto'), {
      contrato_id: contractId,
      latitud: latitude,
      longitud: longitude,
      origen: origin,
      teletrabajo: remote,
    });
  }

  /** Clocks out (pause id "-1") or starts a pause of that type. */
  createClockingInBreak(
    contractId: number,
    pauseId: PauseId,
    latitude: number,
    longitude: number,
    origin: number,
  ): Observable<unknown> {
    // The pause id goes out as given: "-1" as text for clocking out, a pause type id as a number.
    return this.http.post(this.api.api('create-fichaje-pausa'), {
      contrato_id: contractId,
      pausa_id: pauseId,
      latitud: latitude,
      longitud: longitude,
      origen: origin,
    });
  }

  /** `clocking` is "YYYY-MM-DD HH:mm:00". */
  createReqEditClockingIn(
    contractId: number,
    workingDay: string,
    clocking: string,
    clockingId: number,
    observation: string,
  ): Observable<string> {
    // The reply is read as text, because HttpClient parses JSON by default and would report an
    // error on a plain message. The clocking being corrected is named by fichaje_id, and its type
    // is not part of the request.
    return this.http.post(
      this.api.api('create-request-edit-fichaje'),
      {
        contrato_id: contractId,
        jornada: workingDay,
        fichaje: clocking,
        fichaje_id: clockingId,
        observacion: observation,
      },
      { responseType: 'text' },
    );
  }

  createReqNewClockingIn(
    contractId: number,
    workingDay: string,
    clocking: string,
    type: number,
    remote: boolean,
    observation: string,
  ): Observable<string> {
    // With no existing clocking to refer to, the body carries the type and the remote flag instead
    // of a clocking id. The reply is plain text here too.
    return this.http.post(
      this.api.api('create-request-new-fichaje'),
      {
        contrato_id: contractId,
        jornada: workingDay,
        fichaje: clocking,
        estado: type,
        teletrabajo: remote,
        observacion: observation,
      },
      { responseType: 'text' },
    );
  }

  getBreaks(contractId: number): Observable<PauseType[]> {
    // The type argument is a compile-time claim and the reply is not checked, which is why the
    // type screen tests the array and its entries itself.
    return this.http.post<PauseType[]>(this.api.api('get-pausas'), { contrato_id: contractId });
  }

  getClockingInPermission(contractId: number): Observable<ClockingPermission> {
    // Besides the permission, the reply carries the time left until the working day starts, which
    // timeToWorkFrom shows when clocking in is not allowed.
    return this.http.post<ClockingPermission>(this.api.api('get-permitir-fichar'), {
      contrato_id: contractId,
    });
  }

  // Hand-over holders of the request screens: stored and returned unchanged.

  setRemoteWorking(value: boolean | undefined): void {
    // Passing undefined clears the value, as it does for the other setters below.
    this.teletrabajoBool = value;
  }
  getTeletrabajo(): boolean | undefined {
    return this.teletrabajoBool;
  }

  setTipoFichaje(value: string | undefined): void {
    this.estadoNombre = value;
  }
  getTipoFichaje(): string | undefined {
    return this.estadoNombre;
  }

  setFecha(value: string | undefined): void {
    this.fecha = value;
  }
  getFecha(): string | undefined {
    return this.fecha;
  }

  /** The working day of the clocking being corrected, "YYYY-MM-DD HH:mm:ss" as received. */
  setFechaJornada(value: string | undefined): void {
    this.fechaJornada = value;
  }
  getFechaJornada(): string | undefined {
    return this.fechaJornada;
  }

  setHourPicker(value: string | undefined): void {
    this.hourPicker = value;
  }
  getHourPicker(): string | undefined {
    return this.hourPicker;
  }

  setLetraDia(value: 'J' | 'F' | undefined): void {
    // Has to be called before the date screen handles a choice, since that screen reads the letter
    // at that moment.
    this.letraDia = value;
  }
  getLetraDia(): 'J' | 'F' | undefined {
    return this.letraDia;
  }

  setSelectTipo(value: boolean | undefined): void {
    this.selectTipo = value;
  }
  getSelectTipo(): boolean | undefined {
    return this.selectTipo;
  }

  setFichajeId(value: number | undefined): void {
    this.fichajeId = value;
  }
  getFichajeId(): number | undefined {
    return this.fichajeId;
  }

  setEstadoId(value: number | undefined): void {
    this.estadoId = value;
  }
  getEstadoId(): number | undefined {
    return this.estadoId;
  }

  setNumCtrl(value: number | undefined): void {
    // Has to be called before the date screen is created, because the return route is worked out
    // once, at creation.
    this.numeroCtrl = value;
  }
  getNumCtrl(): number | undefined {
    return this.numeroCtrl;
  }
}
