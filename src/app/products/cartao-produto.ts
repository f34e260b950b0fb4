/*
 * Turns one raw ranking row into the texts of a product card, so that the template has nothing
 * left to format. The chosen analysis decides which cells are highlighted, and the coverage band
 * takes part in the coverage alert. The source row stays in the result beside its texts.
 */
import {
  DUAS_CASAS,
  formatarDigitos,
  formatarPercentual,
  INTEIRO,
  UMA_CASA,
} from '../widgets/formatos/formato-digitos';
import { destacado, deveAlertarCoberturaQtdeMes, deveAlertarQtdeEstoque, FaixaCobertura, Metrica } from './ranking';
import { lerTexto } from '../core/leitura';

/**
 * Decimals appear only when there are some: in pt-BR 12.5 shows as 12,5 and 10 as 10.
 */
const ATE_TRES_CASAS = '1.0-3';

/** One value of a card's table, under its caption. */
export interface Celula {
  rotulo: string;
  texto: string;
  destaque: boolean;
  alerta?: boolean;
}

/** What a product card shows, worked out once per answer, analysis and coverage band. */
export interface CartaoProduto {
  linha: Record<string, unknown>;
  posicao: string;
  produto: string;
  complemento: string;
  /**
   * The tuple fixes three rows; montarCartao gives each five cells, an empty one closing the
   * second.
   */
  linhas: [Celula[], Celula[], Celula[]];
}

export function montarCartao(
  linha: Record<string, unknown>,
  analise: string,
  faixa: FaixaCobertura,
  locale: string,
): CartaoProduto {
  // A cell without a metrica is never highlighted. The alerta key is left out, not set to
  // undefined, for cells that have no alert rule, so false means checked and fine.
  const celula = (rotulo: string, valor: string, metrica?: Metrica, alerta?: boolean): Celula => ({
    rotulo,
    texto: valor,
    destaque: metrica !== undefined && destacado(analise, metrica),
    ...(alerta === undefined ? {} : { alerta }),
  });
  const digitos = (campo: string, formato: string) => formatarDigitos(linha[campo], formato, locale);
  return {
    linha,
    posicao: lerTexto(linha['posicao']),
    produto: lerTexto(linha['produto']),
    complemento: lerTexto(linha['complemento']),
    linhas: [
      [
        celula('Vnd', digitos('qtdeVenda', ATE_TRES_CASAS), 'Vnd'),
        celula('Vnd R$', digitos('vlrVenda', INTEIRO), 'Vnd R$'),
        celula('Prc Med', digitos('precoMedio', DUAS_CASAS), 'Prc Med'),
        celula('CustUni', digitos('custoMedio', DUAS_CASAS), 'CustUni'),
        celula('Mkp', digitos('markup', DUAS_CASAS), 'Mkp'),
      ],
      [
        celula('LucBUni', digitos('lucroBrutoMedio', DUAS_CASAS)),
        celula('% LucBrt', formatarPercentual(linha['lucroBrutoPerc'], INTEIRO, locale)),
        celula('LucroBrt', digitos('lucroBruto', INTEIRO)),
        celula('PrcVnd R$', digitos('precoVenda', DUAS_CASAS)),
        celula('', ''),
      ],
      [
        celula('Est', digitos('qtdeEstoque', ATE_TRES_CASAS), 'Est', deveAlertarQtdeEstoque(linha)),
        celula('Est R$', digitos('vlrEstoque', INTEIRO), 'Est R$'),
        celula('CobM', digitos('coberturaQtdeMes', UMA_CASA), 'CobM', deveAlertarCoberturaQtdeMes(linha, faixa)),
        celula('% Retorno', formatarPercentual(linha['retorno'], INTEIRO, locale), '% Retorno'),
        celula('TmpEsto', lerTexto(linha['tempoEstoque']), 'TmpEsto'),
      ],
    ],
  };
}
