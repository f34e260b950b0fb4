/*
 * Generates the catalogue, one product for each model of each planned category, drawing material,
 * collection, price, colours and popularity from Faker. The attribute filters are gathered from
 * the finished products, so they list only values in use. With a fixed seed the result depends on
 * the order of the draws, including those made inside the product literal.
 */
import type { Faker } from '@faker-js/faker';
import {
  CATEGORIAS,
  COLECAO_PERMANENTE,
  CORES,
  CORES_JEANS,
  MARCA_INFANTIL,
  MARCA_JEANS,
  MARCAS,
  colecoesVigentes,
} from './catalogo';
import { anoMesDe } from './datas';
import type { Atributo, Produto } from './tipos';

/**
 * Attribute numbers start at 1, while a product keeps its values in a list from 0. These numbers,
 * NOMES_ATRIBUTOS and the list built in gerarProdutos must keep the same order.
 */
export const ATRIBUTO_DEPARTAMENTO = 1;
export const ATRIBUTO_CATEGORIA = 2;
export const ATRIBUTO_MARCA = 3;
export const ATRIBUTO_COLECAO = 4;

const NOMES_ATRIBUTOS = ['Departamento', 'Categoria', 'Marca', 'Coleção'];

/** Prices end in ",90", as on the chain's price tags. */
function precoDeEtiqueta(faker: Faker, minimo: number, maximo: number): number {
  // Bounds of 85 and 195 draw 8 to 19, giving prices from 89.90 to 199.90 in steps of ten.
  return faker.number.int({ min: Math.floor(minimo / 10), max: Math.floor(maximo / 10) }) * 10 + 9.9;
}

/**
 * Draws again until the reference is new, and records it in the caller's set. Each prefix has
 * 10,000 references, and the loop would not end once they were used up.
 */
function referenciaUnica(faker: Faker, prefixo: number, usadas: Set<string>): string {
  for (;;) {
    const referencia = `${prefixo}${faker.string.numeric(4)}`;
    if (!usadas.has(referencia)) {
      usadas.add(referencia);
      return referencia;
    }
  }
}

/**
 * The department is tested first, so children's jeans get the children's brand.
 */
function marcaDe(faker: Faker, departamento: string, nome: string): string {
  if (departamento === 'Infantil') return MARCA_INFANTIL;
  if (nome.includes('Jeans')) return MARCA_JEANS;
  return faker.helpers.arrayElement(MARCAS);
}

/** Values in order of first use, so that filters list them as the catalogue does. */
function valoresDoAtributo(produtos: readonly Produto[], numero: number): string[] {
  return [...new Set(produtos.map((produto) => produto.atributos[numero - 1] ?? ''))];
}

export interface Catalogo {
  produtos: Produto[];
  atributos: Atributo[];
  colecaoAtual: string;
}

export function gerarProdutos(faker: Faker, hoje: number): Catalogo {
  const { ano, mes } = anoMesDe(hoje);
  const colecoes = colecoesVigentes(ano, mes);
  const departamentos = [...new Set(CATEGORIAS.map((categoria) => categoria.departamento))];
  const referencias = new Set<string>();
  const pesos: number[] = [];
  const produtos: Produto[] = [];

  for (const plano of CATEGORIAS) {
    const prefixo = departamentos.indexOf(plano.departamento) + 1;
    for (const modelo of plano.modelos) {
      const nome = `${plano.tipo} ${modelo}`;
      const material = faker.helpers.arrayElement(plano.materiais);
      const colecao = faker.helpers.weightedArrayElement([
        { value: COLECAO_PERMANENTE, weight: 3 },
        { value: colecoes.anterior, weight: 3 },
        { value: colecoes.atual, weight: 4 },
      ]);
      // Denim pieces take the jeans colours even when their name does not say "Jeans".
      const paleta = nome.includes('Jeans') || material === 'Denim' ? CORES_JEANS : CORES;
      const preco = precoDeEtiqueta(faker, plano.precoMinimo, plano.precoMaximo);
      // The cost is the price divided by this: 199.90 at 2.5 gives 79.96.
      const markup = faker.number.float({ min: 2, max: 2.9, fractionDigits: 2 });
      const acessorio = plano.departamento === 'Acessórios';
      pesos.push(faker.number.float({ min: 0.3, max: 3 }) * (acessorio ? 0.5 : 1));
      produtos.push({
        id: produtos.length + 1,
        referencia: referenciaUnica(faker, prefixo, referencias),
        nome,
        complemento: `${material}, ${colecao}`,
        atributos: [plano.departamento, plano.categoria, marcaDe(faker, plano.departamento, nome), colecao],
        preco,
        custo: Math.round((preco / markup) * 100) / 100,
        cores: faker.helpers.arrayElements(paleta, { min: 2, max: Math.min(4, paleta.length) }),
        tamanhos: plano.tamanhos,
        popularidade: 0,
      });
    }
  }

  const soma = pesos.reduce((total, peso) => total + peso, 0);
  // Popularity becomes a share of the whole catalogue, adding up to about 1, which needs the total
  // of all weights and so waits until after the loop.
  produtos.forEach((produto, i) => (produto.popularidade = (pesos[i] ?? 0) / soma));

  const atributos = NOMES_ATRIBUTOS.map((nome, i) => ({
    numero: i + 1,
    nome,
    valores: valoresDoAtributo(produtos, i + 1),
  }));
  return { produtos, atributos, colecaoAtual: colecoes.atual };
}
