/*
 * Asks the server whether the account uses two-step verification, and has it judge a code the user
 * typed. Both methods return cold observables: no request is sent until the caller subscribes, and
 * each subscription sends another. Failures reach the caller as observable errors.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfig } from '../settings/api-config.service';

/**
 * The flag is optional, so callers must also expect undefined.
 */
export interface GauthEnabledReply {
  gauthEnabled?: boolean;
}

export interface GauthCodeReply {
  result: boolean;
}

/** Two-step verification of the account. */
@Injectable({ providedIn: 'root' })
export class GauthService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  checkGoogleAuth(): Observable<GauthEnabledReply> {
    return this.http.get<GauthEnabledReply>(this.api.api('check-gauth-enabled'));
  }

  /**
   * The verdict is in `result` of the reply's body, so a request that succeeds does not by itself
   * mean that the code was accepted.
   */
  checkGauthCode(code: string): Observable<GauthCodeReply> {
    return this.http.post<GauthCodeReply>(this.api.api('check-gauth-code'), { code });
  }
}
