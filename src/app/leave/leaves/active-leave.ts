import { Injectable } from '@angular/core';
import type { StoredValue } from '../../shell/session/session.models';
import { MedicalLeave } from './leaves.models';

/**
 * The open leave as the home last found it, with the contract it belongs to. The home may have
 * found it in another year's list than the one the extension, discharge and follow-up screens
 * look in (a leave opened in December, on the first days of January): they take it from here
 * when their own list has none.
 */
@Injectable({ providedIn: 'root' })
export class ActiveLeave {
  private held: { contractId: string; leave: MedicalLeave } | null = null;

  hold(contractId: StoredValue | null, leave: MedicalLeave | null): void {
    this.held = leave && contractId !== null ? { contractId: String(contractId), leave } : null;
  }

  /** The leave held for this contract, or null. */
  of(contractId: StoredValue | null): MedicalLeave | null {
    return this.held && contractId !== null && this.held.contractId === String(contractId)
      ? this.held.leave
      : null;
  }
}
