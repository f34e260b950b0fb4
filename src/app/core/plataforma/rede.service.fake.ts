/*
 * Starts connected; a test sets `estado` and readers follow through `conectado`.
 */
import { signal } from '@angular/core';
import { RedeService } from './rede.service';

export class RedeServiceFake implements Pick<RedeService, keyof RedeService> {
  readonly estado = signal(true);
  readonly conectado = this.estado.asReadonly();
}
