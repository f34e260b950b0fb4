import { lojasDoGrupo } from '../dados/rede';
import { grupoDoUsuario } from '../escopo';
import type { Rota } from '../http/roteador';
import type { Servicos } from '../servicos';

export function rotasDeLojas({ rede }: Servicos): Rota[] {
  return [
    {
      // In opening order: the app groups the stores by banner and sorts the banners itself.
      metodo: 'GET',
      caminho: 'api/loja',
      tratar: ({ sessao, consulta }) => {
        const grupo = grupoDoUsuario(sessao, consulta.get('grupoLoja'));
        const lojas = grupo === undefined ? [] : lojasDoGrupo(rede, grupo);
        return { json: lojas.map(({ id, nome, bandeira }) => ({ id, nome, bandeira })) };
      },
    },
  ];
}
