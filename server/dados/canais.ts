/*
 * Fixed sales channels with their ids; the three `peso` values add up to 1 (0.76 + 0.17 + 0.07),
 * so keep that sum when changing one.
 */
import type { Canal } from './tipos';

export const CANAL_LOJA_FISICA = 1;
export const CANAL_ECOMMERCE = 2;
export const CANAL_WHATSAPP = 3;

export const CANAIS: readonly Canal[] = [
  { id: CANAL_LOJA_FISICA, nome: 'Loja física', peso: 0.76, paMinimo: 1.6, paMaximo: 2.4 },
  { id: CANAL_ECOMMERCE, nome: 'E-commerce', peso: 0.17, paMinimo: 1.2, paMaximo: 1.7 },
  { id: CANAL_WHATSAPP, nome: 'WhatsApp', peso: 0.07, paMinimo: 1.8, paMaximo: 2.8 },
];
