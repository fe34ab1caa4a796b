import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** How an overlay comes and goes: `animated: false` shows it at once and takes it away at once. */
export interface LoadingOptions {
  animated?: boolean;
}

/** The full-screen loading overlay; each caller closes the overlay it opened. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);

  async present({ animated = true }: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({
      spinner: 'crescent',
      cssClass: 'loading-spinner',
      animated,
    });
    await loading.present();
    return loading;
  }

  /** Closes the top-most overlay, whoever opened it. */
  async dismiss(): Promise<boolean> {
    const top = await this.loadings.getTop();
    if (!top) return false;
    return top.dismiss().catch(() => false);
  }
}
