import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, ReplaySubject, catchError, from, switchMap, take, throwError } from 'rxjs';
import { LoadingService } from '../feedback/loading.service';
import { UiService } from '../feedback/ui.service';
import { ErrorReportingService } from '../reporting/error-reporting.service';
import { isHeaderSafeToken } from '../session/session.models';
import { StorageService } from '../session/storage.service';
import { UsuarioService } from '../session/usuario.service';
import { ApiConfig } from '../settings/api-config.service';
import { CRASH_REPORT_CALL } from './crash-report-call';

/** Screens that decide themselves where a session goes: a missing reply never moves them. */
const SCREENS_THAT_STAY = ['', '/', '/check-auth'];

/**
 * Every call to the back office passes here: bearer token, one refresh on 401 while the other
 * calls wait, one resend on 406, the offline handling on a missing reply and crash reports on 500.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly api = inject(ApiConfig);
  private readonly router = inject(Router);

  /** The route at which the no-reply handling last ran. */
  routeNow = '';
  isRefreshing = false;
  /** Patterns of requests passed on untouched. */
  readonly urlsToNotUse: readonly string[] = ['/login'];
  /** The token of the refresh under way: waiting calls resend with it, or fail with the refresh. */
  private refreshed: ReplaySubject<string> | undefined;
  /** Calls cut short by a reload of the app are not a lost network. */
  private unloading = false;
  /** A session whose token cannot be sent is being ended. */
  private endingSession = false;

  constructor() {
    window.addEventListener('beforeunload', () => (this.unloading = true));
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.skips(request.url)) return next.handle(request);
    return from(this.storage.getItem('token')).pipe(
      switchMap((token) => {
        if (isUnsendable(token)) {
          this.endSession();
          return throwError(() => unsent(request));
        }
        const sent = this.withToken(request, token);
        return next.handle(sent).pipe(catchError((error: unknown) => this.handleError(sent, next, error)));
      }),
    );
  }

  private get storage(): StorageService {
    return this.injector.get(StorageService);
  }

  private skips(url: string): boolean {
    const slash = url.indexOf('/');
    if (slash <= 0) return false;
    const rest = url.slice(slash);
    return this.urlsToNotUse.some((pattern) => new RegExp(pattern).test(rest));
  }

  /** The token goes only to the back office in use, never to another host. */
  private withToken(request: HttpRequest<unknown>, token: unknown): HttpRequest<unknown> {
    if (typeof token !== 'string' || !token || !this.isBackOfficeUrl(request.url)) return request;
    return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
  }

  private isBackOfficeUrl(url: string): boolean {
    const base = this.api.API_URI;
    try {
      return new URL(url).origin === new URL(base).origin && url.startsWith(`${base}/`);
    } catch {
      return false;
    }
  }

  private handleError(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    error: unknown,
  ): Observable<HttpEvent<unknown>> {
    if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
    if (error.status === 401 && !this.isTokenRequest(request)) return this.refresh(request, next, error);
    if (error.status === 406) return next.handle(request);
    if (error.status === 0) this.noReply();
    if (error.status === 500 && !request.context.get(CRASH_REPORT_CALL)) void this.reportCrash();
    return throwError(() => error);
  }

  private isTokenRequest(request: HttpRequest<unknown>): boolean {
    return request.url === this.api.tokenUrl() || request.url.endsWith('/oauth/v2/token');
  }

  private refresh(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    error: HttpErrorResponse,
  ): Observable<HttpEvent<unknown>> {
    if (this.isRefreshing && this.refreshed) {
      return this.refreshed.pipe(
        take(1),
        switchMap((token) => next.handle(this.bearer(request, token))),
      );
    }
    this.isRefreshing = true;
    const refreshed = new ReplaySubject<string>(1);
    this.refreshed = refreshed;
    const fail = (reason: unknown) => {
      this.isRefreshing = false;
      refreshed.error(reason);
      return throwError(() => reason);
    };
    return from(this.storage.getItem('refresh_token')).pipe(
      switchMap((refreshToken) => {
        if (isUnsendable(refreshToken)) {
          this.endSession();
          return fail(error);
        }
        if (typeof refreshToken !== 'string' || !refreshToken) return fail(error);
        return this.injector
          .get(UsuarioService)
          .refreshToken(refreshToken)
          .pipe(
            catchError((refreshError: unknown) => fail(refreshError)),
            switchMap((tokens: unknown) => {
              // A reply without an access token (empty, null, a proxy's page) is a failed refresh.
              const access = textField(tokens, 'access_token');
              if (!access) return fail(error);
              const renewal = textField(tokens, 'refresh_token');
              if (!isHeaderSafeToken(access) || (renewal !== null && !isHeaderSafeToken(renewal))) {
                this.endSession();
                return fail(error);
              }
              void this.storeTokens(access, renewal, refreshed);
              return next.handle(this.bearer(request, access)).pipe(
                catchError((resendError: unknown) => {
                  this.isRefreshing = false;
                  return throwError(() => resendError);
                }),
              );
            }),
          );
      }),
    );
  }

  /** Stores what the reply holds: without a new refresh token the stored one stays. */
  private async storeTokens(
    access: string,
    refresh: string | null,
    refreshed: ReplaySubject<string>,
  ): Promise<void> {
    try {
      await this.storage.setItem('token', access);
      if (refresh) await this.storage.setItem('refresh_token', refresh);
    } finally {
      // Waiting calls must never hang, even when the store could not be written.
      if (this.refreshed === refreshed) this.isRefreshing = false;
      refreshed.next(access);
      refreshed.complete();
    }
  }

  private bearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    return this.withToken(request, token);
  }

  /**
   * A token that cannot go in a header would make every call fail before it is sent: the session
   * ends at the sign-in instead, once however many calls meet it.
   */
  private endSession(): void {
    if (this.endingSession) return;
    this.endingSession = true;
    void this.injector
      .get(UsuarioService)
      .logout()
      .catch(() => undefined)
      .finally(() => (this.endingSession = false));
  }

  private noReply(): void {
    if (this.unloading) return;
    const current = this.router.url;
    if (this.routeNow.includes(current)) return;
    this.routeNow = current;
    void this.injector.get(UiService).internetErrorCheck();
    const path = current.split(/[;?#]/)[0];
    if (!SCREENS_THAT_STAY.includes(path)) {
      void this.injector.get(NavController).navigateRoot(['/home/menu', { animated: true }]);
    }
    void this.injector.get(LoadingService).dismiss();
  }

  private async reportCrash(): Promise<void> {
    const ruta = this.router.url;
    const contratoId = await this.storage.getItem('contratoId');
    this.injector
      .get(UsuarioService)
      .getContratos(true)
      .subscribe({
        next: (contracts) =>
          this.injector
            .get(ErrorReportingService)
            .reportCrash(
              { ruta, codigoError: 500, contratoId },
              Array.isArray(contracts) ? contracts[0]?.email : undefined,
            ),
        error: () => undefined,
      });
  }
}

/** A stored token that is text but could not go in a header (an empty one counts as none). */
function isUnsendable(token: unknown): boolean {
  return typeof token === 'string' && token !== '' && !isHeaderSafeToken(token);
}

/** What a call meeting a token that cannot be sent gives its caller, without being sent. */
function unsent(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 401,
    statusText: 'Unauthorized',
    url: request.url,
    error: { message: 'the stored token cannot be sent' },
  });
}

/** A non-empty text member of a reply, or null. */
function textField(reply: unknown, key: string): string | null {
  const value = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}
