/** What the chain sells: departments, categories with their size grids, models and colours. */

export interface PlanoCategoria {
  departamento: string;
  /**
   * Identifies the row together with its models: a model name alone does not, as "Manga Curta" is
   * found under both Blusas and Camisas.
   */
  categoria: string;
  /** The singular that starts a product's name. */
  tipo: string;
  /**
   * Strings, because letter grids, numeric grids and the single size "U" share this field.
   */
  tamanhos: readonly string[];
  /**
   * In every row this is a whole number below `precoMaximo`; keep it so when adding one.
   */
  precoMinimo: number;
  precoMaximo: number;
  materiais: readonly string[];
  modelos: readonly string[];
}

/**
 * Listed from smallest to largest. The rows that use a grid share the same array, so editing this
 * one changes both Blusas and Vestidos.
 */
const ADULTO = ['PP', 'P', 'M', 'G', 'GG'];
const MASCULINO = ['P', 'M', 'G', 'GG'];
/**
 * Keep this order as written: sorting these strings as text would put "10" and "12" before "2".
 */
const INFANTIL = ['2', '4', '6', '8', '10', '12'];

/**
 * Rows of one department stand together, and each has at least one size, material and model. A
 * word may be both material and model, as "Moletom" is in Bermudas and Conjuntos.
 */
export const CATEGORIAS: readonly PlanoCategoria[] = [
  {
    departamento: 'Feminino',
    categoria: 'Blusas',
    tipo: 'Blusa',
    tamanhos: ADULTO,
    precoMinimo: 69,
    precoMaximo: 139,
    materiais: ['Viscose', 'Algodão', 'Tricô'],
    modelos: ['Manga Curta', 'Ciganinha', 'Regata Canelada', 'Gola Alta', 'Cropped Listrado', 'Manga Bufante'],
  },
  {
    departamento: 'Feminino',
    categoria: 'Vestidos',
    tipo: 'Vestido',
    tamanhos: ADULTO,
    precoMinimo: 129,
    precoMaximo: 259,
    materiais: ['Viscose', 'Linho', 'Malha'],
    modelos: ['Midi Floral', 'Longo Alcinha', 'Chemise', 'Curto Evasê', 'Tubinho Canelado'],
  },
  {
    departamento: 'Feminino',
    categoria: 'Calças',
    tipo: 'Calça',
    tamanhos: ['36', '38', '40', '42', '44', '46'],
    precoMinimo: 149,
    precoMaximo: 259,
    materiais: ['Denim', 'Linho', 'Alfaiataria'],
    modelos: ['Jeans Skinny', 'Wide Leg', 'Pantalona', 'Mom Jeans', 'Reta Cintura Alta'],
  },
  {
    departamento: 'Masculino',
    categoria: 'Camisetas',
    tipo: 'Camiseta',
    tamanhos: MASCULINO,
    precoMinimo: 49,
    precoMaximo: 99,
    materiais: ['Algodão', 'Malha Pima', 'Piquet'],
    modelos: ['Básica Gola Careca', 'Gola V', 'Estampada', 'Polo', 'Henley'],
  },
  {
    departamento: 'Masculino',
    categoria: 'Camisas',
    tipo: 'Camisa',
    tamanhos: MASCULINO,
    precoMinimo: 119,
    precoMaximo: 199,
    materiais: ['Tricoline', 'Flanela', 'Linho'],
    modelos: ['Social Slim', 'Xadrez', 'Manga Curta', 'Jeans'],
  },
  {
    departamento: 'Masculino',
    categoria: 'Bermudas',
    tipo: 'Bermuda',
    tamanhos: ['38', '40', '42', '44', '46'],
    precoMinimo: 89,
    precoMaximo: 149,
    materiais: ['Sarja', 'Denim', 'Moletom'],
    modelos: ['Chino', 'Jeans', 'Moletom', 'Cargo'],
  },
  {
    departamento: 'Infantil',
    categoria: 'Camisetas Infantis',
    tipo: 'Camiseta Infantil',
    tamanhos: INFANTIL,
    precoMinimo: 39,
    precoMaximo: 69,
    materiais: ['Algodão'],
    modelos: ['Dinossauro', 'Listrada', 'Básica'],
  },
  {
    departamento: 'Infantil',
    categoria: 'Conjuntos',
    tipo: 'Conjunto Infantil',
    tamanhos: INFANTIL,
    precoMinimo: 79,
    precoMaximo: 139,
    materiais: ['Moletom', 'Malha'],
    modelos: ['Moletom', 'Pijama', 'Short e Regata'],
  },
  {
    departamento: 'Acessórios',
    categoria: 'Bonés',
    tipo: 'Boné',
    tamanhos: ['U'],
    precoMinimo: 59,
    precoMaximo: 89,
    materiais: ['Sarja'],
    modelos: ['Aba Curva', 'Trucker'],
  },
  {
    departamento: 'Acessórios',
    categoria: 'Cintos',
    tipo: 'Cinto',
    tamanhos: ['P', 'M', 'G'],
    precoMinimo: 69,
    precoMaximo: 119,
    materiais: ['Couro'],
    modelos: ['Fivela Quadrada', 'Trançado'],
  },
  {
    departamento: 'Acessórios',
    categoria: 'Bolsas',
    tipo: 'Bolsa',
    tamanhos: ['U'],
    precoMinimo: 149,
    precoMaximo: 299,
    materiais: ['Couro', 'Lona'],
    modelos: ['Tiracolo', 'Shopper', 'Baú'],
  },
];

export const CORES = [
  'Preto',
  'Branco',
  'Off White',
  'Azul Marinho',
  'Vermelho',
  'Verde Militar',
  'Bege',
  'Cinza Mescla',
  'Rosa Chá',
  'Caramelo',
  'Mostarda',
];

/**
 * "Preto" is in `CORES` as well, so a colour name does not tell which of the two lists it came
 * from.
 */
export const CORES_JEANS = ['Jeans Claro', 'Jeans Escuro', 'Preto'];

export const MARCAS = ['Pelorin', 'Maré Alta', 'Trilha Urbana'];
/**
 * Kept out of `MARCAS`, like the children's brand below, so a pick from that list never yields
 * either of them.
 */
export const MARCA_JEANS = 'Pelorin Jeans';
export const MARCA_INFANTIL = 'Pelorin Kids';

/**
 * Has no season or year, so `chegadaDaColecao` gives undefined for it.
 */
export const COLECAO_PERMANENTE = 'Permanente';

/**
 * The collection on sale and the one before it, named like the trade does: the summer
 * collection arrives in August and carries the next year, the winter one arrives in March.
 */
export function colecoesVigentes(ano: number, mes: number): { atual: string; anterior: string } {
  // Months count from 1. This test must come before the one for March, which would also accept
  // August to December. September 2025 gives "Verão 2026" on sale and "Inverno 2025" before it.
  if (mes >= 8) return { atual: `Verão ${ano + 1}`, anterior: `Inverno ${ano}` };
  // From March to July both names carry the same year: in April 2025, "Inverno 2025" follows
  // "Verão 2025", which arrived in August 2024.
  if (mes >= 3) return { atual: `Inverno ${ano}`, anterior: `Verão ${ano}` };
  // January and February still sell the summer collection that arrived the year before, and it
  // already bears the current year: January 2026 gives "Verão 2026" after "Inverno 2025".
  return { atual: `Verão ${ano}`, anterior: `Inverno ${ano - 1}` };
}

/** The month a collection of `colecoesVigentes` reaches the stores; none for the permanent line. */
export function chegadaDaColecao(colecao: string): { ano: number; mes: number } | undefined {
  // The names built above are parsed back here, so a change to their wording, accent or spacing
  // must be made in both places; otherwise the collection silently loses its arrival month.
  const partes = /^(Verão|Inverno) (\d{4})$/.exec(colecao);
  if (!partes) return undefined;
  const ano = Number(partes[2]);
  // Undoes the year shift of the summer name: "Verão 2026" arrives in August 2025, while "Inverno
  // 2025" arrives in March 2025.
  return partes[1] === 'Verão' ? { ano: ano - 1, mes: 8 } : { ano, mes: 3 };
}
