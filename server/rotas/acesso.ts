/*
 * Routes for signing in and out and for what a session knows of its user: name, store groups,
 * permissions and push id. Login is the one route marked public; it checks the body,
 * authenticates, then opens a session whose token goes back to the app. The other handlers work on
 * the session or token handed to them.
 */
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import type { Servicos } from '../servicos';
import { copiaPropria, type Dispositivo } from '../sessoes';

const LIMITE_CAMPO = 200;
/** Push tokens run to a few hundred characters; a session keeps one per device. */
const LIMITE_PUSH_ID = 4096;

/**
 * Device details are optional: a missing or non-text field becomes empty and a long one is cut, so
 * neither can make a login fail.
 */
function campoTexto(corpo: Record<string, unknown>, nome: string): string {
  const valor = corpo[nome];
  return typeof valor === 'string' ? valor.slice(0, LIMITE_CAMPO) : '';
}

function lerLogin(corpo: unknown): { email: string; senha: string; dispositivo: Dispositivo } {
  // An array is also of type "object", so it needs its own check.
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    throw new ErroHttp(400, 'Informe o e-mail e a senha');
  }
  const dados = corpo as Record<string, unknown>;
  const { email, senha } = dados;
  if (typeof email !== 'string' || typeof senha !== 'string') {
    throw new ErroHttp(400, 'Informe o e-mail e a senha');
  }
  const dispositivo = {
    uuid: campoTexto(dados, 'uuid'),
    dispositivo: campoTexto(dados, 'dispositivo'),
    os: campoTexto(dados, 'os'),
  };
  return { email, senha, dispositivo };
}

export function rotasDeAcesso({ rede, sessoes }: Servicos): Rota[] {
  return [
    {
      metodo: 'POST',
      caminho: 'api/login',
      publica: true,
      tratar: ({ corpo }) => {
        const { email, senha, dispositivo } = lerLogin(corpo);
        const usuario = sessoes.autenticar(email, senha);
        // One message covers every failed login, without telling which of the two fields was
        // wrong.
        if (!usuario) throw new ErroHttp(401, 'E-mail ou senha inválidos');
        const sessao = sessoes.abrir(usuario, dispositivo);
        // A user without groups gets `grupoLoja` 0.
        return {
          json: { token: sessao.token, nome: usuario.nome, grupoLoja: usuario.grupos[0] ?? 0 },
        };
      },
    },
    {
      // Like the real server, a stale token gets a 401 here too; the app then signs out on its own.
      metodo: 'GET',
      caminho: 'api/logout',
      tratar: ({ token }) => {
        sessoes.encerrar(token);
        return { json: {} };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/registrarAcesso',
      tratar: ({ sessao }) => ({ json: { nome: sessao.usuario.nome } }),
    },
    {
      metodo: 'GET',
      caminho: 'api/registrarPushId',
      tratar: ({ sessao, consulta }) => {
        const id = consulta.get('id');
        if (!id) throw new ErroHttp(400, 'Informe o id de registro do dispositivo');
        // Refused and not cut like the device fields, since a shortened id would no longer be the
        // one the device registered.
        if (id.length > LIMITE_PUSH_ID) throw new ErroHttp(400, 'Id de registro inválido');
        sessao.pushId = copiaPropria(id);
        return { json: {} };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/grupoLoja',
      // Groups come in the chain's order, not the user's, reduced to id and name.
      tratar: ({ sessao }) => ({
        json: rede.grupos
          .filter((grupo) => sessao.usuario.grupos.includes(grupo.id))
          .map(({ id, nome }) => ({ id, nome })),
      }),
    },
    {
      metodo: 'GET',
      caminho: 'apiv2/acesso/autenticacao/info',
      tratar: ({ sessao }) => ({ json: { permissoes: [...sessao.usuario.permissoes] } }),
    },
  ];
}
