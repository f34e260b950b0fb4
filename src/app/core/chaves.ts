/** Keys of the persistent store. */
export const CHAVE_TOKEN = 'token';
// Keychain items outlive an uninstall on iOS; this marker tells a fresh install from a restart.
export const CHAVE_INSTALADO = '__instalado';
export const CHAVE_USUARIO_NOME = 'usuarioNome';
// The e-mail of the sign-in: who the per-user settings and kept views belong to. Removed at sign-out.
export const CHAVE_USUARIO_EMAIL = 'usuarioEmail';
export const CHAVE_GRUPO_LOJA = 'grupoLoja';
export const CHAVE_PUSH_REGISTRATION_ID = 'pushRegistrationId';
// Per user: one value per user under the key (core/por-usuario.ts).
export const CHAVE_INDICADOR_ABERTURA = 'indicador_abertura';
export const CHAVE_ULTIMA_NOTICIA_LIDA = 'ultimaNoticiaLida';
// Per user: the sort of the dashboard's rows and of the store cards, a value kind or field and a direction.
export const CHAVE_INDICADOR_ORDEM = 'indicador_ordem';
export const CHAVE_LOJA_ORDEM = 'loja_ordem';
// Per user and device: '1' while the app asks for the biometric, and the checks failed since the last
// one that passed. Removed at sign-out, which turns the lock off.
export const CHAVE_BIOMETRIA = 'biometria';
export const CHAVE_BIOMETRIA_FALHAS = 'biometriaFalhas';
// The product filters' count last time: the rows the ranking holds for them before they come.
export const CHAVE_QTDE_FILTROS = 'qtdeFiltrosProduto';
// The page's start-up script reads it from local storage before the app runs, on a device too,
// where the token is out of its reach in the secure store: it says "signed in" and nothing more.
export const CHAVE_MARCA_SESSAO = 'pelorin.sessao';
// Where the guard sends a signed-out user; the page's start-up script draws it for every guarded path.
export const CAMINHO_LOGIN = 'login';
// The worker that keeps the app's files in a browser: the build writes it, the app registers it.
export const SCRIPT_TRABALHADOR = 'trabalhador.js';

// The index of the kept views (core/vistas-guardadas.service.ts); each view has a key of its own.
export const INDICE_VISTAS = 'vistas';

/** Every key the persistent store loads before start-up. */
export const CHAVES_PERSISTENTES = [
  CHAVE_TOKEN,
  CHAVE_USUARIO_NOME,
  CHAVE_USUARIO_EMAIL,
  CHAVE_GRUPO_LOJA,
  CHAVE_PUSH_REGISTRATION_ID,
  CHAVE_INDICADOR_ABERTURA,
  CHAVE_ULTIMA_NOTICIA_LIDA,
  CHAVE_QTDE_FILTROS,
  CHAVE_INDICADOR_ORDEM,
  CHAVE_LOJA_ORDEM,
  CHAVE_BIOMETRIA,
  CHAVE_BIOMETRIA_FALHAS,
] as const;

/** Keys of the event bus. */
export const EVENTO_LOGGED_IN = 'loggedIn';
export const EVENTO_LOGGED_OUT = 'loggedOut';
export const EVENTO_GRUPO_SELECIONADO = 'onGrupoSelecionado';
export const EVENTO_MENSAGEM_RECEBIDA = 'onMensagemRecebida';
export const EVENTO_NOTICIA_RECEBIDA = 'onNoticiaRecebida';

/** Keys of the hand-off map. */
export const IPC_MENSAGEM = 'mensagem';
export const IPC_MENSAGEM_PARAMETROS = 'mensagemParametros';

/** Keys of the count cache, which lasts one run of the app. */
export const CACHE_QTDE_MENSAGEM = '__qtdeMensagem';
export const CACHE_QTDE_NOTICIA = '__qtdeNoticia';
