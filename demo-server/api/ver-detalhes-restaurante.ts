import { requireRestaurant, semicolonList } from './restaurant-id';
import type { Action } from './services';
import { requireObject } from './validation';

/** verDetalhesRestaurante: the restaurant's whole page, `DetalhesRestaurante`. */
export const verDetalhesRestaurante: Action = (payload, { details }) => {
  const { id, record: r } = requireRestaurant(requireObject(payload, 'verDetalhesRestaurante'), details);
  return {
    nome: r.name,
    morada: r.address,
    cod_postal: r.postalCode,
    localidade: r.town,
    concelho: r.municipality,
    preco_medio: r.averagePrice,
    ponderador: r.odds,
    descricao: r.description,
    telefone: r.phone,
    latitude: r.latitude,
    longitude: r.longitude,
    horario_funcionamento: r.openingHours,
    dias_encerramento: r.closingDays,
    nome_imagem: semicolonList(r.photos),
    nome_especialidade: semicolonList(r.specialities),
    nome_servicos: semicolonList(r.services),
    nome_pagamento: semicolonList(r.payments),
    tipos_cozinha: semicolonList(r.cuisines),
    ementa_imagens: semicolonList(r.menus),
    num_eventos: details.events(id).length,
  };
};
