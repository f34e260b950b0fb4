import { ChaveIcone } from './icone-menu.pipe';

export const PERMISSAO_META_MES = 'metaMes';

export interface EntradaMenu {
  texto: string;
  /** The word under the icon in the bottom bar, where five share a phone's width; the name when absent. */
  curto?: string;
  caminho: string;
  icone: ChaveIcone;
  permissao?: string;
}

export const ENTRADAS_MENU: readonly EntradaMenu[] = [
  { texto: 'Indicadores', caminho: 'indicador', icone: 'graficoBarras' },
  { texto: 'Lojas', caminho: 'loja', icone: 'loja' },
  { texto: 'Insights', caminho: 'insight', icone: 'lampada' },
  { texto: 'Desempenho Produto', curto: 'Produto', caminho: 'desempenhoProduto', icone: 'codigoBarras' },
  { texto: 'Mensagens', caminho: 'mensagem', icone: 'documento' },
  { texto: 'Notícias', caminho: 'noticia', icone: 'jornal' },
  { texto: 'Meta', caminho: 'metaMes', icone: 'disco', permissao: PERMISSAO_META_MES },
];
