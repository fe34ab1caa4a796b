/** A date of the external payroll product: only its `display` is read. */
export interface A3Date {
  /** "DD/MM/YYYY" */
  display: string;
}

/** One external payslip of "a3innuva/listar-nominas". */
export interface A3Payroll {
  id: number;
  /** "01" to "12" */
  mes: string;
  anio: number | string;
  fechaInicio: A3Date;
  fechaFin: A3Date;
  /** True once the payslip's file is ready to download. */
  existeFichero: boolean;
}
