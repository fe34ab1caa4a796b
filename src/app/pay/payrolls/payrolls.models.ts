/** One payslip of "get-nominas". */
export interface Payroll {
  id: number;
  /** First day of the pay period: a text that begins "YYYY-MM-DD". */
  fecha_inicio: string;
  /** Last day of the pay period, in the same form. */
  fecha_fin: string;
}
