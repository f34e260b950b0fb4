import { Dado, LinhaIndicador } from './indicador.model';
import { CodigoPeriodo } from '../widgets/periodo/periodo';
import { formatoValido, INTEIRO } from '../widgets/formatos/formato-digitos';
import { segmentoCaminho } from '../core/caminho';
import { lerNumeroFigura } from '../core/leitura';

const ABSOLUTOS: readonly Dado[] = ['realizado', 'meta', 'aa'];
const PERCENTUAIS: readonly Dado[] = ['percMeta', 'percAa'];

/**
 * The children path of a row: the ids from the top, each escaped so it stays one path segment;
 * undefined when an id would leave its segment, so the row cannot ask for its children.
 */
export function caminhoLinha(linha: LinhaIndicador): string | undefined {
  const ids: string[] = [];
  for (let atual: LinhaIndicador | undefined = linha; atual; atual = atual.pai) {
    const segmento = segmentoCaminho(atual.id);
    if (segmento === undefined) return undefined;
    ids.unshift(segmento);
  }
  return ids.join('/');
}

/** The row opens: the server says so. One whose children path cannot be sent fails to open, as a failed load does. */
export function podeAbrir(linha: LinhaIndicador): boolean {
  return linha.podeAbrir === true;
}

/** The list without the row's descendants, however deep. */
export function excluirFilhos(linhas: readonly LinhaIndicador[], linha: LinhaIndicador): LinhaIndicador[] {
  return linhas.filter((l) => !descendeDe(l, linha));
}

function descendeDe(linha: LinhaIndicador, ancestral: LinhaIndicador): boolean {
  for (let p = linha.pai; p; p = p.pai) if (p === ancestral) return true;
  return false;
}

/**
 * The list with the children right after their parent, or undefined when they no longer belong
 * (the parent left the list or was collapsed while they were on their way).
 */
export function inserirFilhos(
  linhas: readonly LinhaIndicador[],
  pai: LinhaIndicador,
  filhos: readonly LinhaIndicador[],
): LinhaIndicador[] | undefined {
  const posicao = linhas.indexOf(pai);
  if (posicao < 0 || !pai.aberto) return undefined;
  const novos = filhos.map((f, ordem) => ({ ...f, pai, aberto: false, ordem }));
  return [...linhas.slice(0, posicao + 1), ...novos, ...linhas.slice(posicao + 1)];
}

/** The row's digit format: its own, else its nearest ancestor's, for absolute kinds; whole numbers otherwise. */
export function montarFormato(linha: LinhaIndicador, dado: Dado): string {
  if (!ABSOLUTOS.includes(dado)) return INTEIRO;
  for (let atual: LinhaIndicador | undefined = linha; atual; atual = atual.pai) {
    if (formatoValido(atual.formato)) return atual.formato;
  }
  return INTEIRO;
}

/** "%" after a present, non-zero percentage. */
export function montarSufixo(valor: unknown, dado: Dado): string {
  const numero = lerNumeroFigura(valor);
  return PERCENTUAIS.includes(dado) && numero !== undefined && numero !== 0 ? '%' : '';
}

const CLASSES: Record<string, string> = { '+': 'colVerde', '=': 'colAmarelo', '-': 'colVermelho' };

/** The colour class the server's mark gives; only the two percentages carry a mark. */
export function montarEstilo(linha: LinhaIndicador, dado: Dado): string {
  const marca = dado === 'percMeta' ? linha.estiloMeta : dado === 'percAa' ? linha.estiloAa : undefined;
  return (typeof marca === 'string' && CLASSES[marca]) || 'colNeutro';
}

/** The year average beside the absolute kinds. */
export function isExibirMedia(periodo: CodigoPeriodo, dado: Dado): boolean {
  return periodo === 'ANO' && ABSOLUTOS.includes(dado);
}

// Deeper levels stay at this indentation, so name and value keep the screen.
const NIVEL_MAXIMO = 8;

/** 20 pixels a level up to the eighth, and 20 more without a caret so names line up. */
export function indentacao(linha: LinhaIndicador): number {
  const nivel = Number.isSafeInteger(linha.nivel) && linha.nivel! > 0 ? Math.min(linha.nivel!, NIVEL_MAXIMO) : 0;
  return 20 * nivel + (podeAbrir(linha) ? 0 : 20);
}
