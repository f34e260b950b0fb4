import { Pipe, PipeTransform } from '@angular/core';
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
  fingerPrint,
  fingerPrintOutline,
  logOut,
  logOutOutline,
  newspaper,
  newspaperOutline,
  storefront,
  storefrontOutline,
} from 'ionicons/icons';

// Filled, then outlined for iOS. Only the menu's deferred part and the bottom bar use this pipe,
// which keeps the icon data out of the first download.
const ICONES = {
  graficoBarras: [barChart, barChartOutline],
  loja: [storefront, storefrontOutline],
  lampada: [bulb, bulbOutline],
  codigoBarras: [barcode, barcodeOutline],
  documento: [documentText, documentTextOutline],
  jornal: [newspaper, newspaperOutline],
  disco: [disc, discOutline],
  sair: [logOut, logOutOutline],
  digital: [fingerPrint, fingerPrintOutline],
} as const;

export type ChaveIcone = keyof typeof ICONES;

/** The SVG of a navigation icon: outlined on iOS, filled elsewhere. */
@Pipe({ name: 'iconeMenu' })
export class IconeMenuPipe implements PipeTransform {
  transform(chave: ChaveIcone, ios: boolean): string {
    return ICONES[chave][ios ? 1 : 0];
  }
}
