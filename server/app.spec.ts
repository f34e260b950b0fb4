import { once } from 'node:events';
import zlib from 'node:zlib';
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { criarServidorDemo, type ServidorDemo } from './app';
import { PADROES } from '../env/demo';
import { lerConfiguracao } from './config';
import { LIMITE_CORPO } from './http/corpo';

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
    const resposta = await postarLogin(JSON.stringify({ email: 'Gerente@Pelorin.com.br', senha: GERENTE.senha }));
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
    ['a wrong password', JSON.stringify({ ...GERENTE, senha: 'errada' }), 401, 'E-mail ou senha inválidos'],
    [
      'an unknown e-mail',
      JSON.stringify({ email: 'ninguem@pelorin.com.br', senha: 'pelorin' }),
      401,
      'E-mail ou senha inválidos',
    ],
    ['a body that is not JSON', '{"email": ', 400, 'Corpo da requisição não é um JSON válido'],
    ['a missing password', JSON.stringify({ email: GERENTE.email }), 400, 'Informe o e-mail e a senha'],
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

describe('a refused body on a kept-alive connection', () => {
  it('is answered before it is sent, and then the server closes the connection', async () => {
    const { hostname, port } = new URL(base);
    const socket = net.connect(Number(port), hostname);
    let recebido = '';
    socket.setEncoding('utf8').on('data', (parte: string) => (recebido += parte));
    socket.write(
      'POST /api/login HTTP/1.1\r\nHost: demo\r\nConnection: keep-alive\r\n' +
        `Content-Type: application/json\r\nContent-Length: ${LIMITE_CORPO + 1}\r\n\r\n`,
    );
    // The server's end of the stream, with the body still unsent.
    await once(socket, 'end');
    socket.destroy();
    const [cabecalhos = '', corpo = ''] = recebido.split('\r\n\r\n');
    expect(cabecalhos).toMatch(/^HTTP\/1\.1 413 /);
    expect(cabecalhos).toMatch(/^connection: close$/im);
    expect(JSON.parse(corpo)).toEqual({ erro: 'Corpo da requisição muito grande' });
  });

  /** Sends a request through the agent; the body, if any, chunked. */
  function pelo(
    agente: http.Agent,
    opcoes: http.RequestOptions,
    corpo?: string,
  ): Promise<{ status?: number; conexao?: string; reusada: boolean; corpo: string }> {
    return new Promise((resolve, reject) => {
      const pedido = http.request(new URL(opcoes.path ?? '/', base), { ...opcoes, agent: agente });
      pedido.on('error', reject).on('response', (resposta) => {
        let texto = '';
        resposta.setEncoding('utf8').on('data', (parte: string) => (texto += parte));
        resposta.on('end', () =>
          resolve({
            status: resposta.statusCode,
            conexao: resposta.headers.connection,
            reusada: pedido.reusedSocket,
            corpo: texto,
          }),
        );
      });
      pedido.end(corpo);
    });
  }

  it.each([
    ['declares a length over the limit', { 'Content-Length': String(LIMITE_CORPO + 1) }, undefined],
    ['streams past the limit', {}, 'x'.repeat(LIMITE_CORPO + 1)],
  ])(
    'leaves the request after one that %s to a new connection, which answers at once',
    async (_caso, headers, corpo) => {
      const agente = new http.Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const recusa = await pelo(agente, { method: 'POST', path: '/api/login', headers }, corpo);
        expect(recusa).toMatchObject({ status: 413, conexao: 'close' });
        expect(JSON.parse(recusa.corpo)).toEqual({ erro: 'Corpo da requisição muito grande' });

        const seguinte = await pelo(agente, { path: '/api/imagens/noticia-1.svg' });
        expect(seguinte).toMatchObject({ status: 200, conexao: 'keep-alive', reusada: false });
      } finally {
        agente.destroy();
      }
    },
  );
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
    expect(await (await chamar('api/registrarPushId?id=push-secreto', comToken(token))).json()).toEqual({});

    expect(await (await chamar('api/logout', comToken(token))).json()).toEqual({});
    expect((await chamar('api/registrarAcesso', comToken(token))).status).toBe(401);
    expect((await chamar('api/logout', comToken(token))).status).toBe(401);
  });

  it.each([
    [GERENTE, true, [1, 2, 3]],
    [CONSULTA, false, [2]],
  ])('gives $email the permission "metaMes": $1, and groups $2', async (usuario, temMeta, grupos) => {
    const token = await entrar(usuario);
    const info = (await (await chamar('apiv2/acesso/autenticacao/info', comToken(token))).json()) as {
      permissoes: string[];
    };
    expect(info.permissoes.includes('metaMes')).toBe(temMeta);
    const lista = (await (await chamar('api/grupoLoja', comToken(token))).json()) as {
      id: number;
    }[];
    expect(lista.map((grupo) => grupo.id)).toEqual(grupos);
  });

  it('refuses a push id longer than any device gives', async () => {
    const token = await entrar(GERENTE);
    const id = 'x'.repeat(4097);
    const resposta = await chamar(`api/registrarPushId?id=${id}`, comToken(token));
    expect([resposta.status, await resposta.json()]).toEqual([400, { erro: 'Id de registro inválido' }]);
  });

  it('writes no line to the terminal per request when no log is asked for', async () => {
    const semLog = criarServidorDemo({ usuarios: lerConfiguracao({}).usuarios, origens: [], semente: 7 });
    const escritas: string[] = [];
    const saida = vi.spyOn(process.stdout, 'write').mockImplementation((texto) => !!escritas.push(String(texto)));
    const erros = vi.spyOn(process.stderr, 'write').mockImplementation((texto) => !!escritas.push(String(texto)));
    try {
      const outra = await semLog.escutar(0);
      await fetch(`${outra}api/grupoLoja`);
      await fetch(`${outra}api/nada`);
      await fetch(`${outra}api/login`, { method: 'POST', body: '{' });
    } finally {
      saida.mockRestore();
      erros.mockRestore();
      await semLog.fechar();
    }
    expect(escritas).toEqual([]);
  });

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

async function pegar(caminho: string, token: string): Promise<unknown> {
  const resposta = await chamar(caminho, comToken(token));
  expect(resposta.status).toBe(200);
  return resposta.json();
}

function postarCanais(token: string, corpo: string): Promise<Response> {
  return chamar('api/usuario/canal', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: corpo,
  });
}

const TODOS_OS_CANAIS = [
  { id: 1, nome: 'Loja física' },
  { id: 2, nome: 'E-commerce' },
  { id: 3, nome: 'WhatsApp' },
];

describe('filters and counters', () => {
  const tokens: Record<string, string> = {};
  let gerente: string;
  let consulta: string;

  beforeAll(async () => {
    [gerente, consulta] = await Promise.all([entrar(GERENTE), entrar(CONSULTA)]);
    Object.assign(tokens, { gerente, consulta });
  });

  it.each([
    ['GET', 'api/loja?grupoLoja=1'],
    ['GET', 'api/usuario/canal'],
    ['POST', 'api/usuario/canal'],
    ['GET', 'api/grupoLoja/1/canal'],
    ['GET', 'api/mensagem/qtdeNaoLida?grupoLoja=1'],
    ['GET', 'api/noticia/qtdeNova?ultimaLida=0'],
    ['GET', 'api/noticia'],
    ['GET', 'apiv2/lancto/metaMes/2026-12?grupoLoja=1'],
    ['POST', 'apiv2/lancto/metaMes/2026-12'],
  ])('refuses %s %s without a session', async (method, caminho) => {
    const resposta = await chamar(caminho, { method, body: method === 'POST' ? '[]' : undefined });
    expect(resposta.status).toBe(401);
    expect(await resposta.json()).toEqual({ erro: 'Sessão inválida ou expirada' });
  });

  it('lists the stores of a group in opening order, flagship first, with banners', async () => {
    type Loja = { id: number; nome: string; bandeira: string };
    const capital = (await pegar('api/loja?grupoLoja=1', gerente)) as Loja[];
    const interior = (await pegar('api/loja?grupoLoja=2', consulta)) as Loja[];
    const todas = (await pegar('api/loja?grupoLoja=3', gerente)) as Loja[];

    expect(capital[0]).toEqual({ id: expect.any(Number), nome: 'Centro', bandeira: 'Pelorin' });
    const forma = {
      id: expect.any(Number),
      nome: expect.any(String),
      bandeira: expect.stringMatching(/^Pelorin( Outlet| Express)?$/),
    };
    for (const lista of [capital, interior, todas]) {
      expect(lista).toEqual(lista.map(() => forma));
      const ids = lista.map((loja) => loja.id);
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
    expect(new Set(todas.map((loja) => loja.bandeira))).toEqual(
      new Set(['Pelorin', 'Pelorin Outlet', 'Pelorin Express']),
    );
    expect(capital.length + interior.length).toBe(todas.length);
    expect(new Set([...capital, ...interior].map((loja) => loja.id))).toEqual(new Set(todas.map((loja) => loja.id)));
  });

  it.each([
    ['group 0', 'api/loja?grupoLoja=0', 'gerente'],
    ['an unknown group', 'api/loja?grupoLoja=99', 'gerente'],
    ['no group', 'api/loja', 'gerente'],
    ['a group that is not a number', 'api/loja?grupoLoja=1a', 'gerente'],
    ['a group the user does not have', 'api/loja?grupoLoja=1', 'consulta'],
  ])('lists no store for %s', async (_caso, caminho, quem) => {
    expect(await pegar(caminho, tokens[quem])).toEqual([]);
  });

  it('keeps the channel choice per user, for all their sessions, with its own names', async () => {
    expect(await pegar('api/usuario/canal', gerente)).toEqual([]);

    const escolha = [
      { id: 3, nome: 'Zap', selecionado: true },
      { id: 1, nome: 'Loja física' },
    ];
    const resposta = await postarCanais(gerente, JSON.stringify(escolha));
    expect(resposta.status).toBe(200);
    expect(await resposta.json()).toEqual({});

    const salva = [
      { id: 3, nome: 'WhatsApp' },
      { id: 1, nome: 'Loja física' },
    ];
    expect(await pegar('api/usuario/canal', gerente)).toEqual(salva);
    expect(await pegar('api/usuario/canal', await entrar(GERENTE))).toEqual(salva);
    expect(await pegar('api/usuario/canal', consulta)).toEqual([]);

    expect((await postarCanais(gerente, '[]')).status).toBe(200);
    expect(await pegar('api/usuario/canal', gerente)).toEqual([]);
  });

  it.each([
    ['no body', '', 'Informe a lista de canais'],
    ['an object', '{"id": 1, "nome": "Loja física"}', 'Informe a lista de canais'],
    ['a bare id', '[1]', 'Informe o id numérico de cada canal'],
    ['an id in text', '[{"id": "1"}]', 'Informe o id numérico de cada canal'],
    ['a channel without id', '[{"nome": "WhatsApp"}]', 'Informe o id numérico de cada canal'],
    ['an unknown channel', '[{"id": 1}, {"id": 9, "nome": "Loja"}]', 'Canal não encontrado: 9'],
  ])('refuses a channel choice with %s and keeps the saved one', async (_caso, corpo, erro) => {
    const resposta = await postarCanais(consulta, corpo);
    expect(resposta.status).toBe(400);
    expect(await resposta.json()).toEqual({ erro });
    expect(await pegar('api/usuario/canal', consulta)).toEqual([]);
  });

  it.each([
    ['group 1', 'api/grupoLoja/1/canal', 'gerente', TODOS_OS_CANAIS],
    ['group 2', 'api/grupoLoja/2/canal', 'consulta', TODOS_OS_CANAIS],
    ['group 0', 'api/grupoLoja/0/canal', 'gerente', []],
    ['an unknown group', 'api/grupoLoja/99/canal', 'gerente', []],
    ['a group the user does not have', 'api/grupoLoja/1/canal', 'consulta', []],
  ])('lists the channels of %s', async (_caso, caminho, quem, canais) => {
    expect(await pegar(caminho, tokens[quem])).toEqual(canais);
  });

  it.each(['abc', '1.5', '1e2'])('does not know the channels of group "%s"', async (id) => {
    const resposta = await chamar(`api/grupoLoja/${id}/canal`, comToken(gerente));
    expect(resposta.status).toBe(404);
    expect(await resposta.json()).toEqual({ erro: 'Recurso não encontrado' });
  });

  // The last three days are unread in the capital, today in the interior, none in the whole chain.
  it.each([
    ['gerente', 1, 6],
    ['gerente', 2, 2],
    ['consulta', 2, 2],
    ['gerente', 3, 0],
    ['gerente', 0, 0],
    ['gerente', 99, 0],
    ['consulta', 1, 0],
  ])('counts for %s the unread messages of group %i: %i', async (quem, grupo, qtde) => {
    expect(await pegar(`api/mensagem/qtdeNaoLida?grupoLoja=${grupo}`, tokens[quem])).toEqual({
      qtdeNaoLida: qtde,
    });
  });

  // Eight items, ids 1 (oldest) to 8 (newest).
  it.each([
    ['ultimaLida=0', 8],
    ['ultimaLida=5', 3],
    ['ultimaLida=8', 0],
    ['ultimaLida=abc', 8],
    ['', 8],
  ])('counts the news for "%s": %i', async (parametro, qtde) => {
    expect(await pegar(`api/noticia/qtdeNova?${parametro}`, gerente)).toEqual({ qtdeNova: qtde });
  });
});

describe('compressed answers', () => {
  /** The raw answer to a GET that accepts `codificacao`: its encoding header and its body as sent. */
  function bruto(
    caminho: string,
    token: string,
    codificacao: string,
  ): Promise<{ codificacao?: string; corpo: Buffer }> {
    return new Promise((resolver, rejeitar) => {
      http
        .get(
          base + caminho,
          { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': codificacao } },
          (res) => {
            const partes: Buffer[] = [];
            res.on('data', (p: Buffer) => partes.push(p));
            res.on('end', () =>
              resolver({ codificacao: res.headers['content-encoding'], corpo: Buffer.concat(partes) }),
            );
          },
        )
        .on('error', rejeitar);
    });
  }

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', (b: Buffer) => b],
  ])('sends a JSON answer as %s to a client that asks for it, the same JSON inside', async (codificacao, abrir) => {
    const token = await entrar(GERENTE);
    const claro = await bruto('api/mensagem?grupoLoja=1', token, 'identity');
    const enviado = await bruto('api/mensagem?grupoLoja=1', token, codificacao);
    expect(enviado.codificacao).toBe(codificacao === 'identity' ? undefined : codificacao);
    expect(JSON.parse(abrir(enviado.corpo).toString('utf8'))).toEqual(JSON.parse(claro.corpo.toString('utf8')));
    if (codificacao !== 'identity') expect(enviado.corpo.length).toBeLessThan(claro.corpo.length / 2);
  });
});
