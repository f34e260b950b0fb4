/*
 * Lays out ranked product rows as an A4 landscape PDF and resolves to its bytes.
 * relatorioDeProdutos opens the document, gathers its output chunks and then draws, page by page,
 * the heading, the caption bar, up to 20 rows and the footer. The vertical position passes from
 * step to step: escreverCabecalho returns where the table starts, and the caller adds fixed
 * heights after that. Captions and figures both walk COLUNAS with the same x formula, which keeps
 * them aligned. Colour, font and size stay set in the document between calls, so the drawing order
 * matters.
 */
import PDFDocument from 'pdfkit';
import type { LinhaProduto } from './produtos';

/** What the report says it is about, in the users' words. */
export interface CabecalhoRelatorio {
  grupo: string;
  lojas: string;
  periodo: string;
  analise: string;
  /** The campo of the row the analysis ranks by, whose column is set in bold. */
  destaque: keyof LinhaProduto;
  /** "Marca: Pelorin, Maré Alta", "Nome: blusa"; none when nothing narrows the list. */
  selecao: readonly string[];
  geradoEm: string;
}

/**
 * Tied to the heights below: with three heading lines the table starts at 92, the captions take it
 * to 106 and 20 rows of 21.5 end at 536, clear of the footer at 560. With 22 rows it would reach
 * 579 and cover the footer.
 */
export const LINHAS_POR_PAGINA = 20;

const numero = (minimo: number, maximo: number) =>
  new Intl.NumberFormat('pt-BR', { minimumFractionDigits: minimo, maximumFractionDigits: maximo });
const INTEIRO = numero(0, 0);
const ATE_TRES = numero(0, 3);
const DUAS = numero(2, 2);
const UMA = numero(1, 1);

type Formato = (valor: number) => string;
/**
 * Takes a fraction: 0.256 becomes 25.6 and prints as "26%".
 */
const porcentagem: Formato = (valor) => `${INTEIRO.format(valor * 100)}%`;

/** The card's captions and formats, so that the report reads like the screen. */
const COLUNAS: readonly { titulo: string; campo: keyof LinhaProduto; formato: Formato }[] = [
  { titulo: 'Vnd', campo: 'qtdeVenda', formato: (v) => ATE_TRES.format(v) },
  { titulo: 'Vnd R$', campo: 'vlrVenda', formato: (v) => INTEIRO.format(v) },
  { titulo: 'Prc Med', campo: 'precoMedio', formato: (v) => DUAS.format(v) },
  { titulo: 'CustUni', campo: 'custoMedio', formato: (v) => DUAS.format(v) },
  { titulo: 'Mkp', campo: 'markup', formato: (v) => DUAS.format(v) },
  { titulo: 'LucBUni', campo: 'lucroBrutoMedio', formato: (v) => DUAS.format(v) },
  { titulo: '% LucBrt', campo: 'lucroBrutoPerc', formato: porcentagem },
  { titulo: 'LucroBrt', campo: 'lucroBruto', formato: (v) => INTEIRO.format(v) },
  { titulo: 'PrcVnd R$', campo: 'precoVenda', formato: (v) => DUAS.format(v) },
  { titulo: 'Est', campo: 'qtdeEstoque', formato: (v) => ATE_TRES.format(v) },
  { titulo: 'Est R$', campo: 'vlrEstoque', formato: (v) => INTEIRO.format(v) },
  { titulo: 'CobM', campo: 'coberturaQtdeMes', formato: (v) => UMA.format(v) },
  { titulo: '% Retorno', campo: 'retorno', formato: porcentagem },
  { titulo: 'TmpEsto', campo: 'tempoEstoque', formato: (v) => String(v) },
];

// A4 landscape, in points; every line is placed by hand, so pdfkit never breaks a page itself.
const LARGURA = 841.89;
const MARGEM = 28;
const UTIL = LARGURA - 2 * MARGEM;
const LARGURA_POSICAO = 22;
const LARGURA_PRODUTO = 189;
/**
 * The figures share what position and product leave: (785.89 - 22 - 189) / 14 is about 41.06
 * points, so one more entry in COLUNAS narrows them all.
 */
const LARGURA_NUMERO = (UTIL - LARGURA_POSICAO - LARGURA_PRODUTO) / COLUNAS.length;
const ALTURA_TITULOS = 14;
const ALTURA_LINHA = 21.5;
const RODAPE = 560;

const COR_TEXTO = '#1f2933';
const COR_APAGADA = '#616e7c';
const COR_FAIXA = '#f0f4f8';
const COR_TITULOS = '#1f4e8c';

type Documento = PDFKit.PDFDocument;

/**
 * Returns the y where the table starts: 28 + 22, 12 for each line and 6 more, so 92 with a
 * selection and 80 without one.
 */
function escreverCabecalho(doc: Documento, cabecalho: CabecalhoRelatorio): number {
  doc.fillColor(COR_TITULOS).font('Helvetica-Bold').fontSize(15);
  doc.text('Pelorin · Desempenho Produto', MARGEM, MARGEM, { lineBreak: false });
  const linhas = [
    `Grupo: ${cabecalho.grupo}    Lojas: ${cabecalho.lojas}`,
    `Período: ${cabecalho.periodo}    Análise: ${cabecalho.analise}`,
    ...(cabecalho.selecao.length ? [`Seleção: ${cabecalho.selecao.join(' · ')}`] : []),
  ];
  doc.fillColor(COR_TEXTO).font('Helvetica').fontSize(9);
  let y = MARGEM + 22;
  for (const linha of linhas) {
    // A long list of stores or filters is cut with an ellipsis at the full width, since the next
    // line starts only 12 points below.
    doc.text(linha, MARGEM, y, { width: UTIL, height: 11, ellipsis: true, lineBreak: false });
    y += 12;
  }
  return y + 6;
}

function escreverTitulos(doc: Documento, y: number, destaque: keyof LinhaProduto): void {
  doc.rect(MARGEM, y, UTIL, ALTURA_TITULOS).fill(COR_TITULOS);
  doc.fillColor('#ffffff').font('Helvetica-Bold').fontSize(7.5);
  const meio = y + 4;
  doc.text('Pos', MARGEM + 2, meio, { width: LARGURA_POSICAO - 4, lineBreak: false });
  doc.text('Produto', MARGEM + LARGURA_POSICAO, meio, { width: LARGURA_PRODUTO, lineBreak: false });
  COLUNAS.forEach((coluna, i) => {
    const x = MARGEM + LARGURA_POSICAO + LARGURA_PRODUTO + i * LARGURA_NUMERO;
    doc.font(coluna.campo === destaque ? 'Helvetica-Bold' : 'Helvetica');
    // Right-aligned in 3 points less than the column, which leaves a gap before the next one;
    // escreverLinha gives the figures the same width.
    doc.text(coluna.titulo, x, meio, {
      width: LARGURA_NUMERO - 3,
      align: 'right',
      lineBreak: false,
    });
  });
}

function escreverLinha(
  doc: Documento,
  y: number,
  linha: LinhaProduto,
  faixa: boolean,
  destaque: keyof LinhaProduto,
): void {
  // The stripe is drawn before the text it lies under, and its fill colour stays current until the
  // text colour is set again.
  if (faixa) doc.rect(MARGEM, y, UTIL, ALTURA_LINHA).fill(COR_FAIXA);
  const umaLinha = { lineBreak: false, ellipsis: true, height: 9 } as const;
  doc.fillColor(COR_TEXTO).font('Helvetica').fontSize(7.5);
  doc.text(`${linha.posicao}º`, MARGEM + 2, y + 4, { ...umaLinha, width: LARGURA_POSICAO - 4 });
  const xProduto = MARGEM + LARGURA_POSICAO;
  doc.font('Helvetica-Bold').text(linha.produto, xProduto, y + 3, {
    ...umaLinha,
    width: LARGURA_PRODUTO - 4,
  });
  doc.fillColor(COR_APAGADA).font('Helvetica').fontSize(6.5);
  doc.text(linha.complemento, xProduto, y + 12, { ...umaLinha, width: LARGURA_PRODUTO - 4 });
  doc.fillColor(COR_TEXTO).fontSize(7.5);
  COLUNAS.forEach((coluna, i) => {
    const valor = linha[coluna.campo];
    const x = MARGEM + LARGURA_POSICAO + LARGURA_PRODUTO + i * LARGURA_NUMERO;
    doc.font(coluna.campo === destaque ? 'Helvetica-Bold' : 'Helvetica');
    // A field that holds no number, null included, leaves its cell blank instead of reaching a
    // formatter.
    const texto = typeof valor === 'number' ? coluna.formato(valor) : '';
    doc.text(texto, x, y + 7, { ...umaLinha, width: LARGURA_NUMERO - 3, align: 'right' });
  });
}

/**
 * The ranking as a PDF, one page per 20 products, each page with the report's heading, the
 * column captions of the product card and its number of pages. `criadoEm` is the file's date,
 * which also seeds its id, so the same ranking at the same moment gives the same bytes.
 */
export function relatorioDeProdutos(
  linhas: readonly LinhaProduto[],
  cabecalho: CabecalhoRelatorio,
  criadoEm: Date,
): Promise<Buffer> {
  // The loop adds every page itself, so none is opened here. This margin is pdfkit's own limit and
  // smaller than MARGEM: the footer at 560 stays above the bottom limit of about 583.
  const doc = new PDFDocument({
    size: 'A4',
    layout: 'landscape',
    margin: 12,
    autoFirstPage: false,
    info: {
      Title: `Desempenho Produto - ${cabecalho.analise}`,
      Author: 'Pelorin',
      CreationDate: criadoEm,
    },
  });
  const partes: Buffer[] = [];
  // The listeners are in place before anything is drawn, so no chunk is missed; the promise
  // settles only after doc.end() closes the stream.
  const pronto = new Promise<Buffer>((resolver, falhar) => {
    doc.on('data', (parte: Buffer) => partes.push(parte));
    doc.on('end', () => resolver(Buffer.concat(partes)));
    doc.on('error', falhar);
  });

  // 41 rows give 3 pages, the last with a single row, and no rows still give 1, which carries the
  // message below. Knowing the total first lets each footer print it while its page is open.
  const paginas = Math.max(1, Math.ceil(linhas.length / LINHAS_POR_PAGINA));
  for (let pagina = 0; pagina < paginas; pagina++) {
    doc.addPage();
    let y = escreverCabecalho(doc, cabecalho);
    escreverTitulos(doc, y, cabecalho.destaque);
    y += ALTURA_TITULOS;
    const daPagina = linhas.slice(pagina * LINHAS_POR_PAGINA, (pagina + 1) * LINHAS_POR_PAGINA);
    daPagina.forEach((linha, i) => {
      escreverLinha(doc, y, linha, i % 2 === 1, cabecalho.destaque);
      y += ALTURA_LINHA;
    });
    if (linhas.length === 0) {
      doc.fillColor(COR_APAGADA).font('Helvetica').fontSize(9);
      doc.text('Nenhum produto atende à seleção.', MARGEM, y + 10, { lineBreak: false });
    }
    doc.fillColor(COR_APAGADA).font('Helvetica').fontSize(7);
    doc.text(`Página ${pagina + 1} de ${paginas} · Gerado em ${cabecalho.geradoEm}`, MARGEM, RODAPE, {
      width: UTIL,
      align: 'right',
      lineBreak: false,
    });
  }
  doc.end();
  return pronto;
}
