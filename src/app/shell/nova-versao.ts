import { effect, Injector, untracked } from '@angular/core';
import { abrirToast } from '../core/alerta';
import { PecasTardiasService } from '../core/pecas-tardias.service';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import type { TrabalhadorService } from '../core/plataforma/trabalhador.service';
import { ENVIRONMENT } from '../core/servidor.service';

export const TEXTO_NOVA_VERSAO = 'Nova versão disponível';

/**
 * In a browser's release build, registers the worker that keeps the app's files once the first
 * screen has settled, and offers each release it has ready. Untaken, a release starts with the
 * app's next start. The installed app has its files on the device, and the dev server's change
 * under it: neither registers. Resolves once the worker is registered, or at once where none is.
 */
export function acompanharVersoes(injector: Injector): Promise<void> {
  if (injector.get(PlataformaService).isAppInstalado() || !injector.get(ENVIRONMENT).production) {
    return Promise.resolve();
  }
  const pecas = injector.get(PecasTardiasService);
  return new Promise<void>((resolver) => {
    const espera = effect(
      () => {
        if (!pecas.liberadas()) return;
        espera.destroy();
        untracked(() => void registrar(injector).then(resolver));
      },
      { injector },
    );
  });
}

// Loaded with the worker, out of the start-up's files.
async function registrar(injector: Injector): Promise<void> {
  try {
    const { TrabalhadorService } = await import('../core/plataforma/trabalhador.service');
    const trabalhador = injector.get(TrabalhadorService);
    await trabalhador.registrar(() => oferecerVersao(injector, trabalhador));
  } catch (erro) {
    console.error('Falha ao carregar o trabalhador do app', erro);
  }
}

function oferecerVersao(injector: Injector, trabalhador: TrabalhadorService): void {
  void abrirToast(injector, {
    message: TEXTO_NOVA_VERSAO,
    position: 'bottom',
    buttons: [
      { text: 'Atualizar', handler: () => void trabalhador.atualizar() },
      { text: 'Fechar', role: 'cancel' },
    ],
  }).catch((erro) => console.error('Falha ao avisar da nova versão', erro));
}
