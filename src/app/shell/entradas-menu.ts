/*
 * Fixed data for the side menu: its entries in display order and the icons of the sign-out row.
 * MenuComponent filters the entries by permission and hands the rest to its panel.
 */
import {
  barChart,
  barChartOutline,
  barcode,
  barcodeOutline,
  bulb,
  bulbOutline,
  disc,
  discOutline,
  documentText,
  documentTextOutline,
  logOut,
  logOutOutline,
  newspaper,
  newspaperOutline,
  storefront,
  storefrontOutline,
} from 'ionicons/icons';

/**
 * Compared as exact text with the permissions read for the session.
 */
export const PERMISSAO_META_MES = 'metaMes';

export interface EntradaMenu {
  texto: string;
  /**
   * Passed to navigateRoot, so it must match a top-level path in APP_ROUTES.
   */
  caminho: string;
  /** Filled icon, as an SVG data address; the outlined one is for iOS. */
  icone: string;
  iconeIos: string;
  /**
   * When absent, the entry shows whatever the permissions are.
   */
  permissao?: string;
}

export const ENTRADAS_MENU: readonly EntradaMenu[] = [
  { texto: 'Indicadores', caminho: 'indicador', icone: barChart, iconeIos: barChartOutline },
  { texto: 'Lojas', caminho: 'loja', icone: storefront, iconeIos: storefrontOutline },
  { texto: 'Insights', caminho: 'insight', icone: bulb, iconeIos: bulbOutline },
  { texto: 'Desempenho Produto', caminho: 'desempenhoProduto', icone: barcode, iconeIos: barcodeOutline },
  { texto: 'Mensagens', caminho: 'mensagem', icone: documentText, iconeIos: documentTextOutline },
  { texto: 'Notícias', caminho: 'noticia', icone: newspaper, iconeIos: newspaperOutline },
  { texto: 'Meta', caminho: 'metaMes', icone: disc, iconeIos: discOutline, permissao: PERMISSAO_META_MES },
];

export const ICONES_DESCONECTAR = { icone: logOut, iconeIos: logOutOutline };
