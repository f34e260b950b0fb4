import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  ApplicationConfig,
  inject,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StorageService } from '../core/storage.service';
import { APP_ROUTES } from './app.routes';

/** The one display locale for numbers and month names. */
export const LOCALE = 'pt-BR';
registerLocaleData(localePt, LOCALE);

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(APP_ROUTES),
    provideHttpClient(withFetch()),
    { provide: LOCALE_ID, useValue: LOCALE },
    // Reads are answered from memory, so every stored key is loaded before the first screen.
    provideAppInitializer(() => inject(StorageService).carregar()),
  ],
};
