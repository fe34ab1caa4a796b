import { registerRequestIcons } from './shell/comments/request-icons';
import { registerAbsenceIcons } from './leave/absences/absence-icons';
import { HAND_HOLDING_BOX, registerHolidayIcons } from './leave/holidays/holiday-icons';
import { registerLeaveIcons } from './leave/leaves/leave-icons';
import { HAND_HOLDING_FILLED_BOX, registerPermissionIcons } from './leave/permissions/permission-icons';
import { registerDocumentIcons } from './pay/documents/document-icons';
import { registerPayslipIcons } from './widgets/payslips/payslip-icons';

// The icon set keeps the first drawing given for a name and drops any other with a warning, so
// two screens that drew different icons under one name would show whichever came first.
describe("the app's own icon drawings", () => {
  it('each have a name of their own', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const register of [
      registerRequestIcons,
      registerAbsenceIcons,
      registerHolidayIcons,
      registerLeaveIcons,
      registerPermissionIcons,
      registerDocumentIcons,
      registerPayslipIcons,
    ])
      register();
    expect(warn.mock.calls.filter(([text]) => String(text).includes('Ionicons'))).toEqual([]);
    warn.mockRestore();
    const drawings = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    expect([drawings.get('hand-holding-box'), drawings.get('hand-holding-filled-box')]).toEqual([
      HAND_HOLDING_BOX,
      HAND_HOLDING_FILLED_BOX,
    ]);
  });
});
