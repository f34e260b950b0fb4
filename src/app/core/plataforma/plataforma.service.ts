import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Where the app runs: installed on a phone or in a browser; iOS or another system. */
@Injectable({ providedIn: 'root' })
export class PlataformaService {
  private readonly platform = inject(Platform);

  /** True inside the installed app. */
  isAppInstalado(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** True on iOS, installed or in its browser, as the UI kit's look follows it. */
  isIos(): boolean {
    return this.platform.is('ios');
  }
}
