import { lerTexto } from '../../core/leitura';

/** One choice of a select: the value it gives and the text it shows. */
export interface Opcao {
  valor: unknown;
  rotulo: string;
}

/** What a select shows for its value: the caption of each chosen option, in the value's order, joined by ", ". */
export function textoEscolha(opcoes: readonly Opcao[], valor: unknown): string {
  const valores = Array.isArray(valor) ? valor : valor === undefined ? [] : [valor];
  return valores.flatMap((v) => opcoes.find((o) => o.valor === v)?.rotulo ?? []).join(', ');
}

/** The select's name as the UI kit composes it: its label, then what it shows. */
export function nomeSeletor(rotulo: string, texto: string): string {
  return texto ? `${rotulo}, ${texto}` : rotulo;
}

/**
 * The options of server values, each its own caption; the same list gives the same options, so
 * that a select is not handed new ones on every check.
 */
export function criarOpcoesDeValores(): (valores: readonly unknown[]) => Opcao[] {
  const feitas = new WeakMap<readonly unknown[], Opcao[]>();
  return (valores) => {
    let opcoes = feitas.get(valores);
    if (!opcoes) {
      opcoes = valores.map((valor) => ({ valor, rotulo: lerTexto(valor) }));
      feitas.set(valores, opcoes);
    }
    return opcoes;
  };
}

/** Opens a select once its element has drawn (the kit's custom-element build may lack the promise of it). */
export async function abrirSeletor(
  seletor: HTMLIonSelectElement & { componentOnReady?: () => Promise<unknown> },
): Promise<void> {
  await seletor.componentOnReady?.();
  await seletor.open();
}
