import { inject, signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BroadcastService } from '../../core/broadcast.service';
import { EVENTO_GRUPO_SELECIONADO } from '../../core/chaves';
import { lerGrupoLoja, lerInteiro } from '../../core/grupo-loja';
import { StorageService } from '../../core/storage.service';

/**
 * The store group a screen follows: the stored one at creation, then each one chosen in the menu,
 * after which `mudou` runs. Listens until the screen is destroyed; call it in an injection context.
 */
export function seguirGrupo(mudou: () => unknown): WritableSignal<number> {
  const grupo = signal(lerGrupoLoja(inject(StorageService)));
  inject(BroadcastService)
    .on<unknown>(EVENTO_GRUPO_SELECIONADO)
    .pipe(takeUntilDestroyed())
    .subscribe((id) => {
      grupo.set(lerInteiro(id));
      mudou();
    });
  return grupo;
}
