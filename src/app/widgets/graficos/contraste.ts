import type { EChartsCoreOption } from 'echarts/core';

/** Red, green and blue from 0 to 255, and the opacity from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The named colours a server is likely to send; any other name is drawn as sent. */
const NOMES: Record<string, string> = {
  black: '#000000',
  navy: '#000080',
  darkblue: '#00008b',
  mediumblue: '#0000cd',
  blue: '#0000ff',
  darkgreen: '#006400',
  green: '#008000',
  teal: '#008080',
  purple: '#800080',
  maroon: '#800000',
  darkred: '#8b0000',
  red: '#ff0000',
  olive: '#808000',
  indigo: '#4b0082',
  midnightblue: '#191970',
  darkslategray: '#2f4f4f',
  darkslategrey: '#2f4f4f',
  dimgray: '#696969',
  dimgrey: '#696969',
  gray: '#808080',
  grey: '#808080',
  silver: '#c0c0c0',
  white: '#ffffff',
  yellow: '#ffff00',
  orange: '#ffa500',
  brown: '#a52a2a',
};

const limitar = (v: number, max: number) => Math.min(max, Math.max(0, v));

function lerCanal(texto: string, max: number): number | undefined {
  const t = texto.trim();
  const numero = Number.parseFloat(t);
  if (!Number.isFinite(numero)) return undefined;
  return limitar(t.endsWith('%') ? (numero / 100) * max : numero, max);
}

function deHsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function paraHsl({ r, g, b }: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === rr ? ((gg - bb) / d) % 6 : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  h *= 60;
  return [h < 0 ? h + 360 : h, s, l];
}

/** A CSS colour as hex, rgb(a), hsl(a) or one of the common names; undefined for anything else. */
export function lerCor(cor: string): Rgba | undefined {
  const texto = (NOMES[cor.trim().toLowerCase()] ?? cor).trim().toLowerCase();
  const hex = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/.exec(texto)?.[1];
  if (hex) {
    const pares = hex.length <= 4 ? [...hex].map((c) => c + c) : (hex.match(/../g) ?? []);
    const [r = 0, g = 0, b = 0, a = 255] = pares.map((p) => Number.parseInt(p, 16));
    return { r, g, b, a: a / 255 };
  }
  const funcao = /^(rgb|hsl)a?\(([^)]*)\)$/.exec(texto);
  if (!funcao) return undefined;
  const partes = (funcao[2] ?? '').split(/[\s,/]+/).filter(Boolean);
  if (partes.length < 3 || partes.length > 4) return undefined;
  const a = partes[3] === undefined ? 1 : lerCanal(partes[3], 1);
  if (funcao[1] === 'rgb') {
    const [r, g, b] = partes.slice(0, 3).map((p) => lerCanal(p, 255));
    if (r === undefined || g === undefined || b === undefined || a === undefined) return undefined;
    return { r, g, b, a };
  }
  const h = Number.parseFloat(partes[0] ?? '');
  const s = lerCanal(partes[1] ?? '', 1);
  const l = lerCanal(partes[2] ?? '', 1);
  if (!Number.isFinite(h) || s === undefined || l === undefined || a === undefined) return undefined;
  const [r, g, b] = deHsl(((h % 360) + 360) % 360, s, l);
  return { r, g, b, a };
}

function luminancia({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The colour as seen over an opaque background. */
function sobre(cor: Rgba, fundo: Rgba): Rgba {
  const mistura = (c: number, f: number) => c * cor.a + f * (1 - cor.a);
  return { r: mistura(cor.r, fundo.r), g: mistura(cor.g, fundo.g), b: mistura(cor.b, fundo.b), a: 1 };
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function razaoContraste(a: Rgba, b: Rgba): number {
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x) as [number, number];
  return (claro + 0.05) / (escuro + 0.05);
}

const hex2 = (v: number) => Math.round(limitar(v, 255)).toString(16).padStart(2, '0');
const paraHex = ({ r, g, b }: Rgba) => `#${hex2(r)}${hex2(g)}${hex2(b)}`;

/**
 * A series colour that stands out against the background by `minimo` at least: as given when it
 * already does, else the same hue made lighter (on a dark background) or darker (on a light one),
 * by the least step that reaches it. A colour or background it cannot read comes back as given.
 */
export function corComContraste(cor: string, fundo: string, minimo = 3): string {
  const lida = lerCor(cor);
  const base = lerCor(fundo);
  if (!lida || !base) return cor;
  const fundoOpaco = { ...base, a: 1 };
  const vista = sobre(lida, fundoOpaco);
  if (razaoContraste(vista, fundoOpaco) >= minimo) return cor;
  const [h, s, l] = paraHsl(vista);
  const clarear = luminancia(fundoOpaco) < 0.18;
  const comLuz = (luz: number): Rgba => {
    const [r, g, b] = deHsl(h, s, luz);
    return { r, g, b, a: 1 };
  };
  // The lightness that reaches the ratio lies between the colour's own and the far end.
  let [perto, longe] = clarear ? [l, 1] : [l, 0];
  if (razaoContraste(comLuz(longe), fundoOpaco) < minimo) return paraHex(comLuz(longe));
  for (let i = 0; i < 24; i++) {
    const meio = (perto + longe) / 2;
    if (razaoContraste(comLuz(meio), fundoOpaco) >= minimo) longe = meio;
    else perto = meio;
  }
  // Rounded to whole channels the colour could fall a hair short: a few last steps towards the end.
  const passo = clarear ? 0.004 : -0.004;
  const arredondada = (luz: number) => lerCor(paraHex(comLuz(luz))) ?? vista;
  let luz = longe;
  while (razaoContraste(arredondada(luz), fundoOpaco) < minimo && luz > 0 && luz < 1) luz = limitar(luz + passo, 1);
  return paraHex(comLuz(luz));
}

type Registro = Record<string, unknown>;
const eRegistro = (v: unknown): v is Registro => !!v && typeof v === 'object' && !Array.isArray(v);

/** The same style with its `color` adjusted, when it has a colour in text. */
function comCor(estilo: unknown, ajustar: (cor: string) => string): unknown {
  if (!eRegistro(estilo) || typeof estilo['color'] !== 'string') return estilo;
  return { ...estilo, color: ajustar(estilo['color']) };
}

/**
 * A new option tree whose series colours, of the series, their lines, their items and each data
 * point, all reach `minimo` against the background. Everything else is the same objects.
 */
export function ajustarCoresSeries(opcoes: EChartsCoreOption, fundo: string, minimo = 3): EChartsCoreOption {
  const series = (opcoes as Registro)['series'];
  if (!Array.isArray(series)) return { ...opcoes };
  const ajustar = (cor: string) => corComContraste(cor, fundo, minimo);
  return {
    ...opcoes,
    series: series.map((serie: unknown) => {
      if (!eRegistro(serie)) return serie;
      const nova: Registro = { ...serie };
      if (typeof serie['color'] === 'string') nova['color'] = ajustar(serie['color']);
      for (const chave of ['itemStyle', 'lineStyle']) if (chave in serie) nova[chave] = comCor(serie[chave], ajustar);
      if (Array.isArray(serie['data'])) {
        nova['data'] = serie['data'].map((d: unknown) =>
          eRegistro(d) && 'itemStyle' in d ? { ...d, itemStyle: comCor(d['itemStyle'], ajustar) } : d,
        );
      }
      return nova;
    }),
  };
}
