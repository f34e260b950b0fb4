/*
 * Makes the news list from the chain's data and today's day number. The stories come in a fixed
 * order, some of them naming the current collection, the newest store or the outlets, and each is
 * paired by position with an age in days. Id, date and paths are derived from that position and
 * nothing is stored, so a story keeps its id from day to day while its date moves along with
 * today.
 */
import { anoMesDe, nomeDoMes, paraTexto } from './datas';
import { BANDEIRA_OUTLET } from './lojas';
import type { Rede } from './tipos';

/** A news item; its image and article are served by this server under the given paths. */
export interface Noticia {
  id: number;
  titulo: string;
  /** May be empty. */
  resumo: string;
  /** ISO 8601 with the stores' offset. */
  dtHrPublicacao: string;
  origem: string;
  /**
   * Relative paths without a leading slash; both carry the item's id.
   */
  caminhoImagem: string;
  caminhoArtigo: string;
  /**
   * Plain text paragraphs; artigoDaNoticia escapes and wraps them, so markup put here would show
   * as text.
   */
  corpo: readonly string[];
  /** Word and colour of the item's picture. */
  tema: { rotulo: string; cor: string };
}

/**
 * The part of an item that does not depend on its place in the list; noticias adds the rest.
 */
type Pauta = Pick<Noticia, 'titulo' | 'resumo' | 'origem' | 'corpo' | 'tema'>;

/**
 * The order of the entries is the order of publication, newest first. Inserting a story shifts the
 * ages of those after it and raises the ids of those before it.
 */
function pautas(rede: Rede): Pauta[] {
  // Stores are generated in order of opening, so the last one is the newest. With no stores this
  // is undefined, and the story falls back to a general title and an empty summary.
  const novaLoja = rede.lojas[rede.lojas.length - 1];
  // With two outlets, the names are joined as "A e B" in the summary below; with none, that
  // summary stays empty.
  const outlets = rede.lojas.filter((loja) => loja.bandeira === BANDEIRA_OUTLET).map((loja) => loja.nome);
  return [
    {
      titulo: `Coleção ${rede.colecaoAtual} chega às lojas`,
      resumo: 'As peças da nova coleção já estão nas vitrines. Confira o guia de exposição antes do fim de semana.',
      origem: 'Comunicação Pelorin',
      corpo: [
        `A coleção ${rede.colecaoAtual} começou a chegar às lojas nesta semana.`,
        'O guia de exposição traz a montagem das vitrines e das araras de entrada.',
      ],
      tema: { rotulo: 'Coleção', cor: '#c2185b' },
    },
    {
      titulo: 'Treinamento de atendimento pelo WhatsApp',
      resumo: 'Novas turmas para vendedores de todas as lojas, com foco em catálogo e fechamento de vendas.',
      origem: 'RH Pelorin',
      corpo: ['As inscrições vão até sexta-feira com o gerente da loja.', 'Cada turma tem duas horas on-line.'],
      tema: { rotulo: 'Equipe', cor: '#00796b' },
    },
    {
      titulo: novaLoja ? `Loja ${novaLoja.nome} comemora seus primeiros meses` : 'Expansão da rede',
      resumo: novaLoja
        ? `Inaugurada em ${nomeDoMes(anoMesDe(novaLoja.dtInauguracao))}, a loja ${novaLoja.nome} já atende clientes de toda a região.`
        : '',
      origem: 'Comunicação Pelorin',
      corpo: ['A equipe foi formada com vendedores de outras lojas da rede e novos talentos da cidade.'],
      tema: { rotulo: 'Lojas', cor: '#1565c0' },
    },
    {
      titulo: 'Varejo de moda fecha o trimestre em alta',
      resumo: '',
      origem: 'Portal Varejo em Foco',
      corpo: ['O movimento nas lojas de rua e de shopping cresceu em relação ao mesmo período do ano passado.'],
      tema: { rotulo: 'Mercado', cor: '#5d4037' },
    },
    {
      titulo: 'Inventário rotativo: calendário atualizado',
      resumo: 'Confira as datas de contagem da sua loja e prepare o estoque com antecedência.',
      origem: 'Operações Pelorin',
      corpo: ['A contagem é feita por departamento, sempre antes da abertura da loja.'],
      tema: { rotulo: 'Estoque', cor: '#ef6c00' },
    },
    {
      titulo: 'Outlet amplia o horário aos sábados',
      resumo: outlets.length ? `As lojas ${outlets.join(' e ')} passam a abrir às 9h aos sábados.` : '',
      origem: 'Comunicação Pelorin',
      corpo: ['A mudança acompanha o movimento maior de clientes no fim de semana.'],
      tema: { rotulo: 'Outlet', cor: '#6a1b9a' },
    },
    {
      titulo: 'Campanha de vendas do trimestre',
      resumo: 'As equipes que baterem a meta nos três meses concorrem a prêmios. Veja o regulamento.',
      origem: 'Comercial Pelorin',
      corpo: ['O resultado de cada loja é apurado pela meta mensal lançada no aplicativo.'],
      tema: { rotulo: 'Metas', cor: '#2e7d32' },
    },
    {
      titulo: 'Aplicativo dos gerentes ganha indicadores por canal',
      resumo: 'Agora é possível acompanhar loja física, e-commerce e WhatsApp separadamente.',
      origem: 'TI Pelorin',
      corpo: ['Escolha os canais no botão de canais das telas de indicadores e de lojas.'],
      tema: { rotulo: 'App', cor: '#37474f' },
    },
  ];
}

/** How many days before today each item came out, newest first. */
const IDADES = [1, 3, 6, 10, 15, 21, 28, 36];

/** The news, newest first; ids grow with publication, so the first id is the newest. */
export function noticias(rede: Rede, hoje: number): Noticia[] {
  // A story without an age of its own is cut off, so a ninth story needs a ninth entry in IDADES
  // to appear.
  const lista = pautas(rede).slice(0, IDADES.length);
  return lista.map((pauta, i) => {
    // Ids count down to 1: of eight items the first gets 8 and the last 1. The third item gets id
    // 6, a date 6 days before today and the picture path "api/imagens/noticia-6.svg".
    const id = lista.length - i;
    return {
      id,
      ...pauta,
      dtHrPublicacao: `${paraTexto(hoje - (IDADES[i] ?? 0))}T09:30:00-03:00`,
      caminhoImagem: `api/imagens/noticia-${id}.svg`,
      caminhoArtigo: `api/noticias/noticia-${id}.html`,
    };
  });
}
