import { anoMesDe, diaDaSemana, inicioDoMes, nomeDoMes, paraTexto, textoBr } from './datas';
import { GRUPO_CAPITAL, GRUPO_INTERIOR } from './lojas';
import { ATRIBUTO_CATEGORIA, ATRIBUTO_DEPARTAMENTO } from './produtos';
import { grupoPorId } from './rede';
import type { Rede } from './tipos';

/** A message as the inbox receives it. */
export interface Mensagem {
  id: number;
  dtGeracao: string;
  msg: string;
  titulo: string;
  /** The report the message opens, or empty. */
  modulo: string;
  /** JSON text of the report's query parameters. */
  parametro: string;
}

export const MODULOS_RELATORIO = ['paPosicao', 'vendedorPosicao', 'estoquePosicao', 'estoqueComparativo'] as const;
export type ModuloRelatorio = (typeof MODULOS_RELATORIO)[number];

/** Days over which stock reports measure sales. */
export const DIAS_VENDA_ESTOQUE = 30;

const DIAS_NA_CAIXA = 14;

interface Conteudo {
  titulo: string;
  msg: string;
  parametros: Record<string, string | number>;
}

function relatorio(rede: Rede, modulo: ModuloRelatorio, nomeGrupo: string, dia: number): Conteudo {
  const ontem = dia - 1;
  const mes = anoMesDe(ontem);
  switch (modulo) {
    case 'paPosicao':
      return {
        titulo: 'PA: últimos 7 dias x 6 meses',
        msg: `Peças por atendimento das lojas do grupo ${nomeGrupo} nos últimos 7 dias, comparadas à média dos últimos 6 meses.`,
        parametros: { dtFim: paraTexto(ontem), qtdeDia: 7 },
      };
    case 'vendedorPosicao':
      return {
        titulo: `Ranking de vendedores de ${nomeDoMes(mes)}`,
        msg: `Veja a posição dos vendedores do grupo ${nomeGrupo} no mês, até ${textoBr(ontem)}.`,
        parametros: {
          dtInicio: paraTexto(inicioDoMes(mes)),
          dtFim: paraTexto(ontem),
          qtdeVendedor: 15,
        },
      };
    case 'estoquePosicao': {
      // Alternates the breakdown so that the inbox shows both kinds.
      const nroAtributo = dia % 8 < 4 ? ATRIBUTO_CATEGORIA : ATRIBUTO_DEPARTAMENTO;
      const atributo = rede.atributos.find((a) => a.numero === nroAtributo)?.nome ?? '';
      return {
        titulo: `Estoque por ${atributo.toLowerCase()}`,
        msg: `Posição de estoque e cobertura do grupo ${nomeGrupo} por ${atributo.toLowerCase()} em ${textoBr(ontem)}.`,
        parametros: { dtBase: paraTexto(ontem), nroAtributo, qtdeDiaVenda: DIAS_VENDA_ESTOQUE },
      };
    }
    case 'estoqueComparativo':
      return {
        titulo: 'Estoque x vendas por loja',
        msg: `Comparativo de vendas e estoque das lojas do grupo ${nomeGrupo} em ${textoBr(ontem)}.`,
        parametros: { dtBase: paraTexto(ontem), qtdeDiaVenda: DIAS_VENDA_ESTOQUE },
      };
  }
}

function aviso(nomeGrupo: string, dia: number): Conteudo {
  const mes = anoMesDe(dia);
  if (anoMesDe(dia - 1).mes !== mes.mes) {
    return {
      titulo: 'Metas do mês',
      msg: `As metas de ${nomeDoMes(mes)} das lojas do grupo ${nomeGrupo} já podem ser lançadas.`,
      parametros: {},
    };
  }
  if (diaDaSemana(dia) === 1) {
    return {
      titulo: 'Resumo da semana',
      msg: `O fechamento da semana passada do grupo ${nomeGrupo} está disponível em Indicadores.`,
      parametros: {},
    };
  }
  return {
    titulo: 'Vendas de ontem',
    msg: `As vendas de ${textoBr(dia - 1)} do grupo ${nomeGrupo} já estão nos indicadores.`,
    parametros: {},
  };
}

/**
 * The messages generated for a group over the last two weeks, newest first: each morning a
 * notice and one report, the report kinds taking turns. Ids grow with time, so the highest id
 * is the newest, and stay the same from one day to the next.
 */
export function mensagensDoGrupo(rede: Rede, grupoId: number, hoje: number): Mensagem[] {
  const grupo = grupoPorId(rede, grupoId);
  if (!grupo) return [];
  const mensagens: Mensagem[] = [];
  for (let dia = hoje; dia > hoje - DIAS_NA_CAIXA; dia--) {
    const modulo = MODULOS_RELATORIO[dia % MODULOS_RELATORIO.length] ?? 'paPosicao';
    const doDia: [string, string, Conteudo][] = [
      [modulo, '07:30', relatorio(rede, modulo, grupo.nome, dia)],
      ['', '07:00', aviso(grupo.nome, dia)],
    ];
    doDia.forEach(([moduloDaMensagem, hora, conteudo], i) => {
      mensagens.push({
        id: dia * 100 + grupo.id * 10 + (doDia.length - i),
        dtGeracao: `${textoBr(dia)} ${hora}`,
        msg: conteudo.msg,
        titulo: conteudo.titulo,
        modulo: moduloDaMensagem,
        parametro: JSON.stringify(conteudo.parametros),
      });
    });
  }
  return mensagens;
}

/**
 * Days, today included, whose messages every user finds unread in a group until the inbox marks
 * them: the bell rings for the capital and for the interior, and stays still for the whole chain.
 */
export const DIAS_NAO_LIDOS: Readonly<Record<number, number>> = {
  [GRUPO_CAPITAL]: 3,
  [GRUPO_INTERIOR]: 1,
};

/** The read mark users start from in a group: the newest message before the unread days. */
export function ultimaLidaInicial(rede: Rede, grupoId: number, hoje: number): number {
  const dias = DIAS_NAO_LIDOS[grupoId] ?? 0;
  return mensagensDoGrupo(rede, grupoId, hoje - dias)[0]?.id ?? 0;
}
