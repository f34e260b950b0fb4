import { DestroyRef, Injectable, inject, signal } from '@angular/core';

const CONSULTA_ESCURO = '(prefers-color-scheme: dark)';

/** The colour scheme the system asks for, followed while the app runs; light where the browser cannot tell. */
@Injectable({ providedIn: 'root' })
export class EsquemaService {
  private readonly estado = signal(false);
  /** True while the system asks for dark colours. */
  readonly escuro = this.estado.asReadonly();

  constructor() {
    const consulta = typeof matchMedia === 'function' ? matchMedia(CONSULTA_ESCURO) : undefined;
    if (!consulta) return;
    this.estado.set(consulta.matches);
    const seguir = (evento: MediaQueryListEvent) => this.estado.set(evento.matches);
    consulta.addEventListener('change', seguir);
    inject(DestroyRef).onDestroy(() => consulta.removeEventListener('change', seguir));
  }
}
