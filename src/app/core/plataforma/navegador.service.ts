import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { isNativo } from './nativo';

/** An address the system browser may open: http or https only, never a script, data or file. */
export function urlExterna(valor: unknown): string | undefined {
  if (typeof valor !== 'string') return undefined;
  try {
    const url = new URL(valor.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    // A relative address names nothing outside the app.
    return undefined;
  }
}

/**
 * The system browser: on a device the in-app browser, full screen, over the app; in a browser a
 * new tab that cannot reach back into the app. Anything but an http(s) address opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class NavegadorService {
  private readonly documento = inject(DOCUMENT);

  async abrir(endereco: unknown): Promise<void> {
    const url = urlExterna(endereco);
    if (!url) return;
    if (isNativo()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, presentationStyle: 'fullscreen' });
      return;
    }
    this.documento.defaultView?.open(url, '_blank', 'noopener,noreferrer');
  }
}
