import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { LOCALE } from '../core/locale';
import { StorageService } from '../core/storage.service';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { APP_ROUTES } from './app.routes';
import { provideIonic } from './ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Dialog inputs are signal inputs, which the modal must set through the component API.
    provideIonic({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(APP_ROUTES),
    provideHttpClient(withFetch()),
    { provide: LOCALE_ID, useValue: LOCALE },
    // Reads are answered from memory, so every stored key is loaded before the first screen.
    provideAppInitializer(() => inject(StorageService).carregar()),
    // The last views kept from an earlier visit draw in the first render.
    provideAppInitializer(() => inject(VistasGuardadasService).carregar()),
  ],
};
