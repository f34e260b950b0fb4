import { DestroyRef, inject, Injector, Signal, WritableSignal } from '@angular/core';
import { abrirToast } from '../core/alerta';
import { registrarSegmentoRecusado } from '../core/caminho';
import { lerListaComId, lerListaResposta, lerTexto } from '../core/leitura';
import { Parametros, registrarFalha, ServidorService } from '../core/servidor.service';
import { UltimaRequisicaoPorChave } from '../widgets/carga/contagem';
import { ListaBlocos } from '../widgets/listas/janela-blocos';
import * as arvore from './arvore-indicador';
import { LinhaIndicador } from './indicador.model';

// Long enough to read a row's name.
const DURACAO_TOAST_FALHA_MS = 3000;

/** A change of the rows as the rendered window takes it: the new list, and what came or went right below `apos`. */
export interface MudancaArvore {
  linhas: LinhaIndicador[];
  apos: number;
  inseridas: LinhaIndicador[];
  removidas: number;
}

/** The children brought in below their parent; undefined when they no longer belong (see `inserirFilhos`). */
export function abrirFilhos(
  linhas: readonly LinhaIndicador[],
  pai: LinhaIndicador,
  filhos: readonly LinhaIndicador[],
  ordenar: (irmaos: LinhaIndicador[]) => LinhaIndicador[] = (irmaos) => irmaos,
): MudancaArvore | undefined {
  const novas = arvore.inserirFilhos(linhas, pai, filhos);
  if (!novas) return undefined;
  const apos = linhas.indexOf(pai);
  const inseridas = ordenar(novas.slice(apos + 1, apos + 1 + filhos.length));
  return {
    linhas: [...novas.slice(0, apos + 1), ...inseridas, ...novas.slice(apos + 1 + filhos.length)],
    apos,
    inseridas,
    removidas: 0,
  };
}

/** The parent's descendants taken away, however deep. */
export function fecharFilhos(linhas: readonly LinhaIndicador[], pai: LinhaIndicador): MudancaArvore {
  const restantes = arvore.excluirFilhos(linhas, pai);
  return { linhas: restantes, apos: linhas.indexOf(pai), inseridas: [], removidas: linhas.length - restantes.length };
}

/** The dashboard's rows and their rendered window, which an expansion changes together. */
export interface OpcoesExpansao {
  linhas: WritableSignal<LinhaIndicador[] | undefined>;
  janela: Signal<ListaBlocos<LinhaIndicador> | undefined>;
  /** The query of the rows on screen, which their children's requests repeat. */
  parametros: () => Parametros;
  /** The children as the list's sort puts them; as they came without one. */
  ordenar?: (irmaos: LinhaIndicador[]) => LinhaIndicador[];
}

/**
 * The indicator tree's expansion: a row that opens asks for its children, which come right below
 * it (only the latest answer for that row counts); one that closes drops its descendants; one
 * that cannot open closes again, and a toast says so. Created in a screen's field.
 */
export class ExpansaoIndicador {
  private readonly servidor = inject(ServidorService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly expansoes = new UltimaRequisicaoPorChave<LinhaIndicador>();

  constructor(private readonly opcoes: OpcoesExpansao) {}

  inverter(linha: LinhaIndicador): void {
    const linhas = this.opcoes.linhas();
    if (!linhas || !arvore.podeAbrir(linha)) return;
    if (linha.aberto) {
      linha.aberto = false;
      this.excluirFilhos(linha);
    } else {
      linha.aberto = true;
      this.opcoes.linhas.set([...linhas]);
      this.adicionarFilhos(linha);
    }
  }

  adicionarFilhos(linha: LinhaIndicador): void {
    const caminho = arvore.caminhoLinha(linha);
    if (caminho === undefined) {
      registrarSegmentoRecusado('GET indicador', linha.id);
      this.fecharComFalha(linha);
      return;
    }
    const atual = this.expansoes.nova(linha);
    let aberta = false;
    this.servidor.get<unknown>(
      `indicador/${caminho}`,
      this.opcoes.parametros(),
      (filhos) => {
        if (this.destroyRef.destroyed || !atual()) return;
        const lista = lerListaResposta(filhos, 'GET', `indicador/${caminho}`);
        if (!lista) return;
        aberta = true;
        const atuais = this.opcoes.linhas();
        const mudanca = atuais && abrirFilhos(atuais, linha, lerListaComId<LinhaIndicador>(lista), this.opcoes.ordenar);
        if (mudanca) this.mudar(mudanca);
      },
      (falha) => registrarFalha('GET', `indicador/${caminho}`, falha),
      () => {
        if (aberta || this.destroyRef.destroyed || !atual() || !linha.aberto) return;
        this.fecharComFalha(linha);
      },
    );
  }

  excluirFilhos(linha: LinhaIndicador): void {
    const linhas = this.opcoes.linhas();
    if (linhas) this.mudar(fecharFilhos(linhas, linha));
  }

  private mudar({ linhas, apos, inseridas, removidas }: MudancaArvore): void {
    const janela = this.opcoes.janela();
    janela?.inserirApos(apos, inseridas);
    janela?.excluirApos(apos, removidas);
    this.opcoes.linhas.set(linhas);
  }

  // A row that could not open closes again, and says so.
  private fecharComFalha(linha: LinhaIndicador): void {
    linha.aberto = false;
    const linhas = this.opcoes.linhas();
    if (linhas) this.opcoes.linhas.set([...linhas]);
    void abrirToast(this.injector, {
      message: `Não foi possível abrir ${lerTexto(linha.nome)}.`,
      duration: DURACAO_TOAST_FALHA_MS,
      position: 'bottom',
    });
  }
}
