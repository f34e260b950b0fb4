import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { NavigationStart, provideRouter, RouteReuseStrategy, Router, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { filter, skip, take } from 'rxjs';
import { adotarAntecipado, AntecipadosService } from '../core/antecipados';
import { LOCALE } from '../core/locale';
import { StorageService } from '../core/storage.service';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { APP_ROUTES } from './app.routes';
import { provideIonic } from '../core/ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Dialog inputs are signal inputs, which the modal must set through the component API.
    provideIonic({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A screen takes its route's parameters as inputs.
    provideRouter(APP_ROUTES, withComponentInputBinding()),
    provideHttpClient(withFetch(), withInterceptors([adotarAntecipado])),
    { provide: LOCALE_ID, useValue: LOCALE },
    // Reads are answered from memory, so every stored key is loaded before the first screen.
    provideAppInitializer(() => inject(StorageService).carregar()),
    // The last views kept from an earlier visit draw in the first render.
    provideAppInitializer(() => inject(VistasGuardadasService).carregar()),
    // The requests sent with the page are the first screen's: they go once the user moves on.
    provideAppInitializer(() => {
      const antecipados = inject(AntecipadosService);
      inject(Router)
        .events.pipe(
          filter((e) => e instanceof NavigationStart),
          skip(1),
          take(1),
        )
        .subscribe(() => antecipados.descartar());
    }),
  ],
};
