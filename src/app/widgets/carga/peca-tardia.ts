import { DestroyRef, effect, inject, Signal, signal, Type, untracked } from '@angular/core';
import { carregarUmaVez, PecasTardiasService } from '../../core/pecas-tardias.service';
import { ControladorModal } from '../dialogos/dialogo';

/** A component whose code loads apart from the screens, once for every place that shows it. */
export class CargaTardia {
  private readonly estado = signal<Type<unknown> | undefined>(undefined);
  /** The component, once its code has come. */
  readonly pronta = this.estado.asReadonly();
  readonly trazer = carregarUmaVez(async () => {
    const componente = await this.carregar();
    this.estado.set(componente);
    return componente;
  });

  constructor(private readonly carregar: () => Promise<Type<unknown>>) {}
}

/**
 * One place of a deferred component: its stand-in shows until the deferred parts are released (the
 * code then loads at idle) or the user taps it (the code loads, and the component opens as it
 * shows). A tap whose load failed says so, and the next tap loads again.
 */
export class PecaTardia {
  private readonly controlador = inject(ControladorModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pedidaEstado = signal(false);
  /** The component to show in place of the stand-in; undefined until its code has come. */
  readonly componente: Signal<Type<unknown> | undefined>;
  /** A tap came before the code: the component opens as it shows. */
  readonly pedida = this.pedidaEstado.asReadonly();

  constructor(private readonly carga: CargaTardia) {
    this.componente = carga.pronta;
    const liberadas = inject(PecasTardiasService).liberadas;
    effect(() => {
      // A failure here is left to a tap, which loads again and says so.
      if (liberadas()) untracked(() => this.carga.trazer().catch(() => undefined));
    });
  }

  pedir(): void {
    if (this.componente()) return;
    this.pedidaEstado.set(true);
    this.carga.trazer().catch(() => {
      if (this.destroyRef.destroyed) return;
      this.pedidaEstado.set(false);
      this.controlador.avisarFalha();
    });
  }
}
