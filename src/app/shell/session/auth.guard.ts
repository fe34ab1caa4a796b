import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { StorageService } from './storage.service';
import { UsuarioService } from './usuario.service';

/**
 * Stands before every route but the start-up and login screens. Without a stored token the
 * route does not open: the guard sends the app to "/login" itself, which needs no server and so
 * also works offline. With one, the token check goes out and the route opens at once.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    const token = await this.storage.getItem('token');
    if (!token) {
      void this.usuario.logout();
      return this.router.createUrlTree(['/login']);
    }
    void this.storage.getItem('contratoId').then((contractId) =>
      this.usuario.checkToken(contractId).subscribe({
        error: (error: unknown) => console.warn('check-token failed', error),
      }),
    );
    return true;
  }
}
