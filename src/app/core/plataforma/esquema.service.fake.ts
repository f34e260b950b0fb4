/*
 * A test sets `estado`, and readers follow it through the read-only `escuro`.
 */
import { signal } from '@angular/core';
import { EsquemaService } from './esquema.service';

export class EsquemaServiceFake implements Pick<EsquemaService, keyof EsquemaService> {
  readonly estado = signal(false);
  readonly escuro = this.estado.asReadonly();
}
