import { HttpContextToken } from '@angular/common/http';

/** Marks the contracts call of a crash report, which never reports a crash of its own. */
export const CRASH_REPORT_CALL = new HttpContextToken<boolean>(() => false);
