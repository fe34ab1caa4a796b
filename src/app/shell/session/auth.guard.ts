import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { ApiConfig } from '../settings/api-config.service';
import { isHeaderSafeToken } from './session.models';
import { StorageService } from './storage.service';
import { TwoStepGate } from './two-step-gate.service';
import { UsuarioService } from './usuario.service';

/**
 * Stands before every route but the start-up and login screens. Without a stored token the
 * route does not open: the guard sends the app to "/login" itself, which needs no server and so
 * also works offline. A token alone opens only the two-step screen: the other routes wait until,
 * in this run of the app, the two-step check has said it is off or the code has been accepted,
 * and until then lead to the start-up screen, which asks for the code. Before a route opens, the
 * stored server address is restored, so that after a reload of the app no call goes to a server
 * the session does not belong to. With a route let in, the token check goes out.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly api = inject(ApiConfig);
  private readonly twoStep = inject(TwoStepGate);

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    // Both read at once: the screen waits for one round trip to the store, not two.
    const url = this.storage.getItem('url');
    url.catch(() => undefined);
    const token = await this.storage.getItem('token');
    // A token that cannot be sent is no session either.
    if (!token || (typeof token === 'string' && !isHeaderSafeToken(token))) {
      void this.usuario.logout();
      return this.router.createUrlTree(['/login']);
    }
    this.api.applyStoredUrl(await url);
    if (route.routeConfig?.path !== 'check-auth' && !this.twoStep.isPassed()) {
      return this.router.createUrlTree(['/']);
    }
    void this.storage.getItem('contratoId').then((contractId) =>
      this.usuario.checkToken(contractId).subscribe({
        error: (error: unknown) => console.warn('check-token failed', error),
      }),
    );
    return true;
  }
}
