/*
 * Turns server records into what the overtime list draws. toRow derives one list row from a
 * request, and totalsRows lays out the year's totals as labelled lines in a fixed order. Both only
 * compute from their argument, so the component can call them on each reply.
 */
import {
  COLOR,
  StateIcon,
  diferencia,
  secondIcon,
  stateIcon,
  wireDateToShown,
  wireTime,
} from './extra-hours-display';
import { ExtraHoursRequest, ExtraHoursTotals } from './extra-hours.models';

/** One request as the list shows it. */
export interface ExtraHoursRow {
  /**
   * Null when the state is outside 1-5; the row is still listed.
   */
  icon1: StateIcon | null;
  estado_id: number;
  date: string;
  startHour: string;
  endHour: string;
  numberOfHours: string;
  icon2: string | null;
  icon2Color: string;
  /** The record handed to the comments screen; `horas` and `coments` once its comments came. */
  extraHour: ExtraHoursRequest;
}

export interface TotalsRow {
  value: unknown;
  label: string;
  icon: string;
  color: string;
}

/**
 * The length comes from the two times alone: 22:00 to 06:00 gives "8h" whatever the dates say. The
 * original record stays on the row by reference, since the comments request needs its id.
 */
export function toRow(request: ExtraHoursRequest): ExtraHoursRow {
  const startHour = wireTime(request.fecha_inicio);
  const endHour = wireTime(request.fecha_fin);
  return {
    icon1: stateIcon(request.estado_id),
    estado_id: request.estado_id,
    date: wireDateToShown(request.fecha_inicio),
    startHour,
    endHour,
    numberOfHours: diferencia(endHour, startHour),
    icon2: secondIcon(request),
    icon2Color: request.estado_id === 2 ? COLOR.grey : COLOR.completed,
    extraHour: request,
  };
}

/**
 * The values pass through unconverted, as numbers or text.
 */
export function totalsRows(totals: ExtraHoursTotals): TotalsRow[] {
  return [
    { value: totals.horas_extra_solicitadas, label: 'En trámite', icon: 'hourglass', color: COLOR.pending },
    {
      value: totals.horas_extra_aprobadas,
      label: 'Aprobadas sin compensar',
      icon: 'checkmark-circle',
      color: COLOR.approved,
    },
    {
      value: totals.horas_extra_compensadas_horas,
      label: 'Compensadas en horas',
      icon: 'user-check',
      color: COLOR.completed,
    },
    {
      value: totals.horas_extra_compensadas_nomina,
      label: 'Compensadas en nómina',
      icon: 'user-check',
      color: COLOR.completed,
    },
  ];
}
