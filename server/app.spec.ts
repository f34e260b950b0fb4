import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { criarServidorDemo, type ServidorDemo } from './app';
import { PADROES, lerConfiguracao } from './config';

const ORIGEM_APP = 'http://localhost:4200';
const GERENTE = { email: PADROES.email, senha: PADROES.senha };
const CONSULTA = { email: PADROES.emailConsulta, senha: PADROES.senhaConsulta };

let demo: ServidorDemo;
let base: string;
const linhasDoLog: string[] = [];

beforeAll(async () => {
  demo = criarServidorDemo({
    usuarios: lerConfiguracao({}).usuarios,
    origens: [ORIGEM_APP],
    semente: 7,
    agora: () => new Date('2026-03-15T12:00:00Z'),
    registrar: (linha) => linhasDoLog.push(linha),
  });
  base = await demo.escutar(0);
});

afterAll(() => demo.fechar());

function chamar(caminho: string, init: RequestInit = {}): Promise<Response> {
  return fetch(base + caminho, init);
}

function comToken(token: string): RequestInit {
  return { headers: { Authorization: `Bearer ${token}` } };
}

function postarLogin(corpo: string): Promise<Response> {
  return chamar('api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: corpo,
  });
}

async function entrar(credenciais: { email: string; senha: string }): Promise<string> {
  const resposta = await postarLogin(
    JSON.stringify({ ...credenciais, uuid: 'u1', dispositivo: 'Acme X1', os: 'ios 18' }),
  );
  expect(resposta.status).toBe(200);
  return ((await resposta.json()) as { token: string }).token;
}

describe('login', () => {
  it('opens a session for the right password, naming the user and the default group', async () => {
    const resposta = await postarLogin(
      JSON.stringify({ email: 'Gerente@Pelorin.com.br', senha: GERENTE.senha }),
    );
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get('content-type')).toMatch(/^application\/json/);
    const corpo = await resposta.json();
    expect(corpo).toEqual({
      token: expect.stringMatching(/^[\w-]{43}$/),
      nome: 'Gerente Demonstração',
      grupoLoja: 1,
    });
  });

  it.each([
    [
      'a wrong password',
      JSON.stringify({ ...GERENTE, senha: 'errada' }),
      401,
      'E-mail ou senha inválidos',
    ],
    [
      'an unknown e-mail',
      JSON.stringify({ email: 'ninguem@pelorin.com.br', senha: 'pelorin' }),
      401,
      'E-mail ou senha inválidos',
    ],
    ['a body that is not JSON', '{"email": ', 400, 'Corpo da requisição não é um JSON válido'],
    [
      'a missing password',
      JSON.stringify({ email: GERENTE.email }),
      400,
      'Informe o e-mail e a senha',
    ],
    ['an empty body', '', 400, 'Informe o e-mail e a senha'],
    [
      'a body over 1 MB',
      JSON.stringify({ ...GERENTE, os: 'x'.repeat(1024 * 1024) }),
      413,
      'Corpo da requisição muito grande',
    ],
  ])('refuses %s', async (_caso, corpo, status, erro) => {
    const resposta = await postarLogin(corpo);
    expect(resposta.status).toBe(status);
    expect(await resposta.json()).toEqual({ erro });
  });
});

describe('session', () => {
  it.each([
    ['no Authorization header', {}],
    ['a token it never issued', { Authorization: 'Bearer nao-existe' }],
    ['another scheme', { Authorization: 'Basic Z2VyZW50ZTpwZWxvcmlu' }],
  ])('refuses a request with %s', async (_caso, headers) => {
    const resposta = await chamar('api/grupoLoja', { headers });
    expect(resposta.status).toBe(401);
    expect(await resposta.json()).toEqual({ erro: 'Sessão inválida ou expirada' });
  });

  it('serves the signed-in user until logout, then refuses the token', async () => {
    const token = await entrar(GERENTE);
    expect(await (await chamar('api/registrarAcesso', comToken(token))).json()).toEqual({
      nome: 'Gerente Demonstração',
    });
    expect(await (await chamar('api/grupoLoja', comToken(token))).json()).toEqual([
      { id: 1, nome: 'Capital' },
      { id: 2, nome: 'Interior' },
      { id: 3, nome: 'Todas as lojas' },
    ]);
    expect(
      await (await chamar('api/registrarPushId?id=push-secreto', comToken(token))).json(),
    ).toEqual({});

    expect(await (await chamar('api/logout', comToken(token))).json()).toEqual({});
    expect((await chamar('api/registrarAcesso', comToken(token))).status).toBe(401);
    expect((await chamar('api/logout', comToken(token))).status).toBe(401);
  });

  it.each([
    [GERENTE, true, [1, 2, 3]],
    [CONSULTA, false, [2]],
  ])(
    'gives $email the permission "metaMes": $1, and groups $2',
    async (usuario, temMeta, grupos) => {
      const token = await entrar(usuario);
      const info = (await (
        await chamar('apiv2/acesso/autenticacao/info', comToken(token))
      ).json()) as {
        permissoes: string[];
      };
      expect(info.permissoes.includes('metaMes')).toBe(temMeta);
      const lista = (await (await chamar('api/grupoLoja', comToken(token))).json()) as {
        id: number;
      }[];
      expect(lista.map((grupo) => grupo.id)).toEqual(grupos);
    },
  );

  it('logs one line per request with the path only, never tokens or the query', async () => {
    const token = await entrar(GERENTE);
    linhasDoLog.length = 0;
    await chamar('api/registrarPushId?id=push-secreto', comToken(token));
    expect(linhasDoLog).toEqual([expect.stringMatching(/^GET \/api\/registrarPushId 200 \d+ms$/)]);
  });
});

describe('CORS', () => {
  const preflight = (origem: string) =>
    chamar('api/login', {
      method: 'OPTIONS',
      headers: {
        Origin: origem,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  it('answers the preflight of an allowed origin, echoing it', async () => {
    const resposta = await preflight(ORIGEM_APP);
    expect(resposta.status).toBe(204);
    expect(Object.fromEntries(resposta.headers)).toMatchObject({
      'access-control-allow-origin': ORIGEM_APP,
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'Authorization, Content-Type',
      'access-control-max-age': expect.stringMatching(/^\d+$/),
      vary: 'Origin',
    });
  });

  it('refuses the preflight of another origin and never allows it', async () => {
    const resposta = await preflight('http://malicioso.example');
    expect(resposta.status).toBe(403);
    expect(resposta.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets the app read error answers too', async () => {
    const resposta = await chamar('api/grupoLoja', { headers: { Origin: ORIGEM_APP } });
    expect(resposta.status).toBe(401);
    expect(resposta.headers.get('access-control-allow-origin')).toBe(ORIGEM_APP);
  });
});

describe('other paths', () => {
  it.each([
    ['GET', 'api/naoExiste', 404, 'Recurso não encontrado'],
    ['GET', 'grupoLoja', 404, 'Recurso não encontrado'],
    ['POST', 'api/grupoLoja', 405, 'Método não permitido'],
    ['GET', 'api/imagens/noticia-99.svg', 404, 'Recurso não encontrado'],
  ])('%s %s answers %i', async (method, caminho, status, erro) => {
    const resposta = await chamar(caminho, { method });
    expect(resposta.status).toBe(status);
    expect(await resposta.json()).toEqual({ erro });
  });

  it('serves news thumbnails without a session, since image tags send no token', async () => {
    const resposta = await chamar('api/imagens/noticia-1.svg');
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await resposta.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });
});
