import { adicionarAmigo } from './adicionar-amigo';
import { carregarNotificacoes } from './carregar-notificacoes';
import { carregarPatrocinios } from './carregar-patrocinios';
import { countNotificacoes } from './count-notificacoes';
import { editarPerfil } from './editar-perfil';
import { eliminarConta } from './eliminar-conta';
import { historicoSorteios } from './historico-sorteios';
import { jogarSorteio } from './jogar-sorteio';
import { listaConcelhos } from './lista-concelhos';
import { listaRestaurantes } from './lista-restaurantes';
import { login } from './login';
import { obterInformacoes } from './obter-informacoes';
import { pesquisaLivre } from './pesquisa-livre';
import { recuperar } from './recuperar';
import { reporPassword } from './repor-password';
import { restauranteEventos } from './restaurante-eventos';
import type { Action } from './services';
import { sessionUpdate } from './session-update';
import { socialLogin } from './social-login';
import { usarCodigoParceiro } from './usar-codigo-parceiro';
import { verAmigo } from './ver-amigo';
import { verDetalhesRestaurante } from './ver-detalhes-restaurante';

/** Every action the API answers, by the name of the body's member. */
export const ACTIONS: Readonly<Record<string, Action>> = Object.freeze({
  listaConcelhos,
  login,
  socialLogin,
  recuperar,
  reporPassword,
  sessionUpdate,
  listaRestaurantes,
  countNotificacoes,
  carregarNotificacoes,
  editarPerfil,
  eliminarConta,
  carregarPatrocinios,
  jogarSorteio,
  obterInformacoes,
  usarCodigoParceiro,
  historicoSorteios,
  pesquisaLivre,
  verDetalhesRestaurante,
  verAmigo,
  adicionarAmigo,
  restauranteEventos,
});
