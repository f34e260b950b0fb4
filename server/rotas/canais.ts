import { canalPorId, lojasDoGrupo } from '../dados/rede';
import type { Rede } from '../dados/tipos';
import { grupoDoUsuario, lerInteiro } from '../escopo';
import type { CanalEscolhido } from '../estado';
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import type { Servicos } from '../servicos';

/** Keeps only what the server knows of each channel, whatever else the app sends along. */
function lerEscolha(rede: Rede, corpo: unknown): CanalEscolhido[] {
  if (!Array.isArray(corpo)) throw new ErroHttp(400, 'Informe a lista de canais');
  const escolha = new Map<number, CanalEscolhido>();
  for (const item of corpo) {
    const id: unknown = typeof item === 'object' && item !== null ? item.id : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new ErroHttp(400, 'Informe o id numérico de cada canal');
    }
    const canal = canalPorId(rede, id);
    if (!canal) throw new ErroHttp(400, `Canal não encontrado: ${id}`);
    escolha.set(canal.id, { id: canal.id, nome: canal.nome });
  }
  return [...escolha.values()];
}

export function rotasDeCanais({ rede, estado }: Servicos): Rota[] {
  return [
    {
      // Kept by e-mail, so that every device of the user sees the same figures.
      metodo: 'GET',
      caminho: 'api/usuario/canal',
      tratar: ({ sessao }) => ({ json: estado.canaisDe(sessao.usuario.email) }),
    },
    {
      metodo: 'POST',
      caminho: 'api/usuario/canal',
      tratar: ({ sessao, corpo }) => {
        estado.escolherCanais(sessao.usuario.email, lerEscolha(rede, corpo));
        return { json: {} };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/grupoLoja/:id/canal',
      tratar: ({ sessao, parametros }) => {
        const texto = parametros['id'];
        if (lerInteiro(texto) === undefined) throw new ErroHttp(404, 'Recurso não encontrado');
        const grupo = grupoDoUsuario(sessao, texto);
        // Every store sells through every channel, so a group with stores has them all.
        const temLojas = grupo !== undefined && lojasDoGrupo(rede, grupo).length > 0;
        return { json: temLojas ? rede.canais.map(({ id, nome }) => ({ id, nome })) : [] };
      },
    },
  ];
}
