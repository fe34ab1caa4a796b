/** The texts of the window that confirms a filing, an extension or a discharge. */
export interface LeavesModalTexts {
  title: string;
  message: string;
}

export const LEAVE_FILED: LeavesModalTexts = {
  title: 'Baja médica tramitada',
  message: 'Lamentamos que no te encuentres bien y esperamos que te recuperes pronto',
};

export const DISCHARGE_FILED: LeavesModalTexts = {
  title: 'Alta médica tramitada',
  message: 'Tu alta se ha registrado correctamente',
};
