/*
 * Generates the chain's stores, their sellers and the store groups from a Faker instance and
 * today's day number. Names and banners are planned first, then each plan gets an opening day, and
 * the stores are built from the oldest to the newest so that ids rise with the opening date. All
 * draws come from the one generator passed in, so with a fixed seed the order of the calls is part
 * of the result: a draw added or moved changes what follows it.
 */
import type { Faker } from '@faker-js/faker';
import type { GrupoLoja, Loja, Vendedor } from './tipos';

/**
 * Message ids add the group id times ten to the day times a hundred, so a group id above 9 would
 * run into the ids of the next day.
 */
export const GRUPO_CAPITAL = 1;
export const GRUPO_INTERIOR = 2;
export const GRUPO_TODAS = 3;

export const BANDEIRA_PELORIN = 'Pelorin';
export const BANDEIRA_OUTLET = 'Pelorin Outlet';
export const BANDEIRA_EXPRESS = 'Pelorin Express';

/**
 * Ranges for one banner's stores; both ends can be drawn.
 */
interface PerfilBandeira {
  porteMinimo: number;
  porteMaximo: number;
  vendedoresMinimo: number;
  vendedoresMaximo: number;
  /** Usual discount, as a fraction of the list price. */
  desconto: number;
}

/**
 * Keyed by the banner names above. A banner planned without an entry here makes gerarLojas fail
 * when it reads the ranges.
 */
export const PERFIS_BANDEIRA: Readonly<Record<string, PerfilBandeira>> = {
  [BANDEIRA_PELORIN]: {
    porteMinimo: 110,
    porteMaximo: 170,
    vendedoresMinimo: 4,
    vendedoresMaximo: 6,
    desconto: 0.06,
  },
  [BANDEIRA_OUTLET]: {
    porteMinimo: 140,
    porteMaximo: 200,
    vendedoresMinimo: 4,
    vendedoresMaximo: 5,
    desconto: 0.3,
  },
  [BANDEIRA_EXPRESS]: {
    porteMinimo: 45,
    porteMaximo: 80,
    vendedoresMinimo: 2,
    vendedoresMaximo: 3,
    desconto: 0.04,
  },
};

interface PlanoLoja {
  nome: string;
  cidade: string;
  uf: string;
  bandeira: string;
  capital: boolean;
}

const BAIRROS_CAPITAL = ['Moema', 'Pinheiros', 'Tatuapé', 'Santana', 'Lapa', 'Vila Mariana', 'Ipiranga'];
const CIDADES_INTERIOR = [
  'Campinas',
  'Ribeirão Preto',
  'Sorocaba',
  'São José dos Campos',
  'Bauru',
  'Piracicaba',
  'Jundiaí',
];

/**
 * Returns thirteen plans: the flagship, six districts and six inland cities. Names and banners are
 * paired by position, so each banner list needs as many entries as names are drawn.
 */
function planejarLojas(faker: Faker): PlanoLoja[] {
  const bairros = faker.helpers.arrayElements(BAIRROS_CAPITAL, 6);
  const cidades = faker.helpers.arrayElements(CIDADES_INTERIOR, 6);
  // Shuffling a fixed list, instead of drawing a banner per store, keeps the mix constant: three,
  // one and two here.
  const bandeirasCapital = faker.helpers.shuffle([
    BANDEIRA_PELORIN,
    BANDEIRA_PELORIN,
    BANDEIRA_PELORIN,
    BANDEIRA_OUTLET,
    BANDEIRA_EXPRESS,
    BANDEIRA_EXPRESS,
  ]);
  const bandeirasInterior = faker.helpers.shuffle([
    BANDEIRA_PELORIN,
    BANDEIRA_PELORIN,
    BANDEIRA_PELORIN,
    BANDEIRA_PELORIN,
    BANDEIRA_OUTLET,
    BANDEIRA_EXPRESS,
  ]);
  // The flagship comes first, so that store lists start with the main banner.
  const centro = {
    nome: 'Centro',
    cidade: 'São Paulo',
    uf: 'SP',
    bandeira: BANDEIRA_PELORIN,
    capital: true,
  };
  return [
    centro,
    ...bairros.map((nome, i) => ({
      nome,
      cidade: 'São Paulo',
      uf: 'SP',
      bandeira: bandeirasCapital[i],
      capital: true,
    })),
    ...cidades.map((cidade, i) => ({
      nome: cidade,
      cidade,
      uf: 'SP',
      bandeira: bandeirasInterior[i],
      capital: false,
    })),
  ];
}

/**
 * The caller supplies the id counter, so seller ids go on from store to store and do not repeat
 * within the chain.
 */
function gerarVendedores(faker: Faker, lojaId: number, quantos: number, proximoId: () => number): Vendedor[] {
  return Array.from({ length: quantos }, () => ({
    id: proximoId(),
    nome: `${faker.person.firstName()} ${faker.person.lastName()}`,
    lojaId,
  }));
}

/** The stores, in id order, which is also their order of opening. */
export function gerarLojas(faker: Faker, hoje: number): { lojas: Loja[]; grupos: GrupoLoja[] } {
  const planos = planejarLojas(faker);
  // The flagship is 9000 days old and the others at most 6000, so it stays first after sorting by
  // opening day.
  const aberturas = planos.map((_, i) => (i === 0 ? hoje - 9000 : hoje - faker.number.int({ min: 500, max: 6000 })));
  // One recent opening, so that some store has no comparison with last year.
  aberturas[aberturas.length - 1] = hoje - faker.number.int({ min: 150, max: 280 });
  // Positions are sorted, not the plans, because i must still find both the plan and its opening
  // day.
  const ordem = planos.map((_, i) => i).sort((a, b) => aberturas[a] - aberturas[b]);

  let ultimoId = 0;
  let ultimoVendedor = 100;
  const capital: number[] = [];
  const interior: number[] = [];
  const lojas = ordem.map((i) => {
    const plano = planos[i];
    const perfil = PERFIS_BANDEIRA[plano.bandeira];
    // Ids advance by 1 to 4, so steps of 2, 4 and 1 give 2, 6 and 7. An id is therefore not a
    // position in the list.
    ultimoId += faker.number.int({ min: 1, max: 4 });
    const id = ultimoId;
    (plano.capital ? capital : interior).push(id);
    const porte = faker.number.int({ min: perfil.porteMinimo, max: perfil.porteMaximo });
    const qtdeVendedores = faker.number.int({
      min: perfil.vendedoresMinimo,
      max: perfil.vendedoresMaximo,
    });
    const loja: Loja = {
      id,
      nome: plano.nome,
      bandeira: plano.bandeira,
      cidade: plano.cidade,
      uf: plano.uf,
      dtInauguracao: aberturas[i],
      porte: plano.capital ? Math.round(porte * 1.15) : porte,
      vendedores: gerarVendedores(faker, id, qtdeVendedores, () => ++ultimoVendedor),
    };
    return loja;
  });

  const grupos: GrupoLoja[] = [
    { id: GRUPO_CAPITAL, nome: 'Capital', lojas: capital },
    { id: GRUPO_INTERIOR, nome: 'Interior', lojas: interior },
    { id: GRUPO_TODAS, nome: 'Todas as lojas', lojas: lojas.map((loja) => loja.id) },
  ];
  return { lojas, grupos };
}
