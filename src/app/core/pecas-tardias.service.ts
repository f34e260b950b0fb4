import { ApplicationRef, inject, Injectable, signal } from '@angular/core';
import { OcioService } from './plataforma/ocio.service';

/** A load made once and shared by every caller; a failed one is made again by the next caller. */
export function carregarUmaVez<T>(carregar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | undefined;
  return () =>
    (carga ??= carregar().catch((erro: unknown) => {
      carga = undefined;
      throw erro;
    }));
}

/**
 * The UI kit's parts that no first render needs (the overlays' controllers and elements, the
 * select): they stay out of the start-up's files and load once the first screen has drawn its
 * figures and the browser is idle, so that a later tap finds them ready. A tap before that loads
 * what it needs through the same load.
 */
@Injectable({ providedIn: 'root' })
export class PecasTardiasService {
  private readonly ocio = inject(OcioService);
  private readonly appRef = inject(ApplicationRef);
  private readonly estado = signal(false);
  /** True from the first idle moment after the first screen's figures: deferred parts may load. */
  readonly liberadas = this.estado.asReadonly();

  readonly modal = carregarUmaVez(() => import('@ionic/angular/modal-controller'));
  readonly alerta = carregarUmaVez(() => import('@ionic/angular/alert-controller'));
  readonly toast = carregarUmaVez(() => import('@ionic/angular/toast-controller'));

  /** Once the app is stable (the first screen's answers drawn) and then idle, loads the parts. */
  carregarAposPrimeiraTela(): void {
    void this.appRef.whenStable().then(() =>
      this.ocio.agendar(() => {
        this.estado.set(true);
        // A failure here is left to the tap that needs the part: it loads again and says so.
        for (const carregar of [this.modal, this.alerta, this.toast]) carregar().catch(() => undefined);
      }),
    );
  }
}
