/*
 * Serves the four analysis reports as JSON. Each handler first reads its dates and quantities,
 * answering 400 to bad ones, then works out the scope of the session and query, and only then runs
 * the report. Without a scope the report is skipped and an empty result of the same shape goes
 * back.
 */
import { comparativoEstoque, posicaoEstoque, posicaoPa, posicaoVendedores } from '../analises/relatorios';
import { escopoDoPedido, lerInteiro } from '../escopo';
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import { lerDiaDoPedido } from '../periodos';
import type { Servicos } from '../servicos';

/** The longest window a report walks: every day of it is added up on the one thread. */
const DIAS_MAXIMOS = 366;

/** A required "yyyy-MM-dd"; days to come have neither sales nor stock yet, so today stands. */
function lerDia(consulta: URLSearchParams, nome: string, hoje: number): number {
  const dia = lerDiaDoPedido(consulta.get(nome) ?? '');
  if (dia === undefined) throw new ErroHttp(400, 'Data inválida');
  return Math.min(dia, hoje);
}

/** A whole number from 1 to `maximo`; `padrao` when missing or blank. */
function lerQuantidade(consulta: URLSearchParams, nome: string, padrao: number, maximo: number, erro: string): number {
  // Blank and zero differ: a blank `qtdeDia` gives the default, while "0" is refused as below 1.
  const texto = consulta.get(nome)?.trim();
  if (!texto) return padrao;
  const valor = lerInteiro(texto);
  if (valor === undefined || valor < 1 || valor > maximo) throw new ErroHttp(400, erro);
  return valor;
}

function lerDiasDeVenda(consulta: URLSearchParams): number {
  return lerQuantidade(consulta, 'qtdeDiaVenda', 30, DIAS_MAXIMOS, 'Quantidade de dias inválida');
}

export function rotasDeAnalises(servicos: Servicos): Rota[] {
  // `hoje` stays a function, called within each request, so a server left running moves on to the
  // next day.
  const { rede, hoje } = servicos;
  return [
    {
      metodo: 'GET',
      caminho: 'api/analisePa/posicao',
      tratar: ({ sessao, consulta }) => {
        const dtFim = lerDia(consulta, 'dtFim', hoje());
        const qtdeDia = lerQuantidade(consulta, 'qtdeDia', 7, 180, 'Quantidade de dias inválida');
        const escopo = escopoDoPedido(servicos, sessao, consulta);
        const linhas = escopo ? posicaoPa(servicos, escopo, dtFim, qtdeDia) : [];
        return { json: { qtdeDia, linhas } };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/analiseVendededor/posicao',
      tratar: ({ sessao, consulta }) => {
        const inicio = lerDia(consulta, 'dtInicio', hoje());
        const fim = lerDia(consulta, 'dtFim', hoje());
        // Both days count, so 1 January to 31 December of a leap year is 366 days and just passes.
        // The check sees days already held at today: a range wholly in the future becomes today
        // alone.
        if (inicio > fim || fim - inicio + 1 > DIAS_MAXIMOS) {
          throw new ErroHttp(400, 'Período inválido');
        }
        const qtdeVendedor = lerQuantidade(consulta, 'qtdeVendedor', 15, 500, 'Quantidade de vendedores inválida');
        const escopo = escopoDoPedido(servicos, sessao, consulta);
        const linhas = escopo ? posicaoVendedores(servicos, escopo, { inicio, fim }, qtdeVendedor) : [];
        return { json: { linhas } };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/analiseEstoque/posicao',
      tratar: ({ sessao, consulta }) => {
        const dtBase = lerDia(consulta, 'dtBase', hoje());
        // The number must match an attribute of the chain; a missing or unreadable one finds none
        // and ends in the same 400.
        const nroAtributo = lerInteiro(consulta.get('nroAtributo')?.trim());
        const atributo = rede.atributos.find((a) => a.numero === nroAtributo);
        if (!atributo) throw new ErroHttp(400, 'Atributo inválido');
        const qtdeDiaVenda = lerDiasDeVenda(consulta);
        const escopo = escopoDoPedido(servicos, sessao, consulta);
        const linhas = escopo ? posicaoEstoque(servicos, escopo, atributo.numero, dtBase, qtdeDiaVenda) : [];
        // The attribute's name is sent even when there are no rows.
        return { json: { nomeAtributo: atributo.nome, linhas } };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/analiseEstoque/comparativo',
      tratar: ({ sessao, consulta }) => {
        const dtBase = lerDia(consulta, 'dtBase', hoje());
        const qtdeDiaVenda = lerDiasDeVenda(consulta);
        const escopo = escopoDoPedido(servicos, sessao, consulta);
        // The totals are sent as zero, so the app finds the same fields with or without a scope.
        const json = escopo
          ? comparativoEstoque(servicos, escopo, dtBase, qtdeDiaVenda)
          : { linhas: [], vlrTotalVenda: 0, vlrTotalEstoque: 0 };
        return { json };
      },
    },
  ];
}
