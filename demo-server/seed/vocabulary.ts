// Words of the generated restaurant records that do not depend on the kind of restaurant.

/** Street kinds and the names that go with each, with the share of each kind. */
export const STREETS: readonly (readonly [kind: string, weight: number, names: readonly string[]])[] = [
  ['Rua', 60, [
    'Direita', 'de Santo António', 'da República', '25 de Abril', 'Dom Afonso Henriques', 'Cândido dos Reis',
    'da Liberdade', 'Miguel Bombarda', 'Luís de Camões', 'Vasco da Gama', 'Infante Dom Henrique', '1.º de Maio',
    '5 de Outubro', 'Serpa Pinto', 'Alexandre Herculano', 'Almeida Garrett', 'Eça de Queirós', 'Bocage',
    'Dr. António José de Almeida', 'Elias Garcia', 'do Comércio', 'da Igreja', 'da Estação', 'do Mercado',
    'das Flores', 'do Sol', 'do Castelo', 'da Misericórdia', 'de São João', 'de São Pedro', 'da Escola', 'Nova',
    'da Alegria', 'do Carmo', 'Gago Coutinho', 'Sacadura Cabral', 'Bartolomeu Dias', 'Pedro Álvares Cabral',
    'D. João I', 'D. Dinis', 'D. Maria II', 'Capitão Salgueiro Maia', 'Teófilo Braga', 'Manuel de Arriaga',
    'Sá da Bandeira', 'Combatentes da Grande Guerra', 'dos Pescadores', 'da Fábrica', 'do Forno', 'das Oliveiras',
  ]],
  ['Avenida', 15, [
    'da República', '25 de Abril', 'da Liberdade', 'Dom Afonso Henriques', 'Almirante Reis', 'Infante Dom Henrique',
    '5 de Outubro', 'Marquês de Pombal', 'General Humberto Delgado', 'dos Descobrimentos', 'Luís de Camões',
    'Dr. Mário Soares', 'Movimento das Forças Armadas', 'Bombeiros Voluntários',
  ]],
  ['Largo', 10, ['da Igreja', 'do Município', 'do Mercado', 'da Fonte', 'de São João', 'do Chafariz', 'do Pelourinho', 'dos Combatentes', 'do Rossio', 'da Feira']],
  ['Praça', 8, ['da República', 'do Município', 'da Liberdade', 'Luís de Camões', 'do Comércio', 'da Alegria', 'Marquês de Pombal']],
  ['Travessa', 7, ['do Carmo', 'da Fonte', 'do Poço', 'da Escola', 'das Flores', 'de São Pedro', 'Nova', 'do Forno']],
];

export const SERVICES = [
  'Esplanada', 'Wi-Fi', 'Estacionamento', 'Ar condicionado', 'Acesso para pessoas com mobilidade reduzida',
  'Take-away', 'Entrega ao domicílio', 'Reservas', 'Menu infantil', 'Espaço para grupos',
  'Animais de estimação permitidos', 'Televisão', 'Parque infantil', 'Sala privada', 'Opções sem glúten',
  'Opções vegetarianas', 'Lareira', 'Música ao vivo',
] as const;

/** Services only some places can offer. */
export const SEA_VIEW_SERVICE = 'Vista mar';
export const FADO_SERVICE = 'Fado ao vivo';
export const FADO_MUNICIPALITIES: ReadonlySet<string> = new Set(['Lisboa', 'Coimbra', 'Porto']);

/** Forms of payment with the share of restaurants that take each, in the order they are shown. */
export const PAYMENTS: readonly (readonly [string, number])[] = [
  ['Dinheiro', 1],
  ['Multibanco', 0.9],
  ['MB Way', 0.65],
  ['Visa', 0.7],
  ['Mastercard', 0.62],
  ['American Express', 0.15],
  ['Cheque-refeição', 0.35],
  ['Apple Pay', 0.15],
];

/** Closing days with their shares; null: open every day. */
export const CLOSING_DAYS: readonly (readonly [string | null, number])[] = [
  ['Domingo', 18],
  ['Segunda-feira', 22],
  ['Terça-feira', 8],
  ['Quarta-feira', 4],
  ['Domingo ao jantar e segunda-feira', 8],
  ['Domingo e feriados', 4],
  ['Sábado e domingo', 2],
  [null, 25],
];

/** Days open, by closing day, for the opening hours texts that name them. */
export const OPEN_DAYS: Readonly<Record<string, string>> = {
  Domingo: 'Segunda a sábado',
  'Segunda-feira': 'Terça a domingo',
  'Domingo e feriados': 'Segunda a sábado',
  'Sábado e domingo': 'Segunda a sexta',
};

/** First digits of the fixed-line numbers of each district. */
export const AREA_CODES: Readonly<Record<string, readonly string[]>> = {
  Aveiro: ['234', '256'],
  Beja: ['284', '283', '286'],
  Braga: ['253'],
  Bragança: ['273', '278', '279'],
  'Castelo Branco': ['272', '275'],
  Coimbra: ['239', '233', '235'],
  Évora: ['266', '268'],
  Faro: ['289', '282', '281'],
  Guarda: ['271', '238'],
  Leiria: ['244', '262', '236'],
  Lisboa: ['21'],
  Portalegre: ['245', '242'],
  Porto: ['22'],
  Santarém: ['243', '249', '241'],
  Setúbal: ['21'],
  'Viana do Castelo': ['258', '251'],
  'Vila Real': ['259', '276', '254'],
  Viseu: ['232', '254'],
  Açores: ['296', '295', '292'],
  Madeira: ['291'],
};

/** Municipalities whose numbers start unlike the rest of their district's. */
export const MUNICIPALITY_AREA_CODES: Readonly<Record<string, readonly string[]>> = {
  'Torres Vedras': ['261'],
  Lourinhã: ['261'],
  'Sobral de Monte Agraço': ['261'],
  Cadaval: ['262'],
  Alenquer: ['263'],
  'Arruda dos Vinhos': ['263'],
  Azambuja: ['263'],
  'Vila Franca de Xira': ['263'],
  Setúbal: ['265'],
  Palmela: ['265', '21'],
  'Alcácer do Sal': ['265'],
  Grândola: ['269'],
  'Santiago do Cacém': ['269'],
  Sines: ['269'],
  Amarante: ['255'],
  Baião: ['255'],
  Felgueiras: ['255'],
  Lousada: ['255'],
  'Marco de Canaveses': ['255'],
  'Paços de Ferreira': ['255'],
  Paredes: ['255'],
  Penafiel: ['255'],
  'Póvoa de Varzim': ['252'],
  'Vila do Conde': ['252'],
  'Santo Tirso': ['252'],
  Trofa: ['252'],
};

/** Closing sentences of the descriptions; {town} is the town, {year} a year. */
export const DESCRIPTION_ENDINGS = [
  'Casa de família desde {year}.',
  'Aberto desde {year} no coração de {town}.',
  'Reservas recomendadas ao fim de semana.',
  'Ideal para almoços de trabalho e jantares de grupo.',
  'Garrafeira com vinhos de todas as regiões do país.',
  'Sobremesas caseiras feitas todos os dias.',
  'Um dos sítios preferidos de quem vive em {town}.',
  'Ambiente acolhedor e serviço simpático.',
] as const;

/** Municipalities on the sea shore; every municipality of the islands counts too. */
export const COASTAL_MUNICIPALITIES: ReadonlySet<string> = new Set([
  'Caminha', 'Viana do Castelo', 'Esposende', 'Póvoa de Varzim', 'Vila do Conde', 'Matosinhos', 'Porto',
  'Vila Nova de Gaia', 'Espinho', 'Ovar', 'Murtosa', 'Aveiro', 'Ílhavo', 'Vagos', 'Mira', 'Cantanhede',
  'Figueira da Foz', 'Leiria', 'Marinha Grande', 'Alcobaça', 'Nazaré', 'Caldas da Rainha', 'Óbidos', 'Peniche',
  'Lourinhã', 'Torres Vedras', 'Mafra', 'Sintra', 'Cascais', 'Oeiras', 'Lisboa', 'Almada', 'Seixal', 'Barreiro',
  'Moita', 'Montijo', 'Alcochete', 'Sesimbra', 'Setúbal', 'Grândola', 'Santiago do Cacém', 'Sines', 'Odemira',
  'Aljezur', 'Vila do Bispo', 'Lagos', 'Portimão', 'Lagoa', 'Silves', 'Albufeira', 'Loulé', 'Faro', 'Olhão',
  'Tavira', 'Castro Marim', 'Vila Real de Santo António',
]);

/** Places where eating out weighs more than the population alone says: the demo's home, cities, resorts. */
export const TOURIST_APPEAL: Readonly<Record<string, number>> = {
  Lisboa: 2.2,
  Porto: 2,
  Barreiro: 2.5,
  Setúbal: 1.4,
  Almada: 1.2,
  Albufeira: 2,
  Lagos: 1.8,
  Portimão: 1.5,
  Loulé: 1.5,
  Tavira: 1.5,
  Faro: 1.3,
  Funchal: 1.8,
  'Ponta Delgada': 1.5,
  Cascais: 1.3,
  Coimbra: 1.3,
  Évora: 1.6,
  Braga: 1.2,
  Guimarães: 1.2,
  Aveiro: 1.3,
  Óbidos: 1.8,
  Nazaré: 1.8,
  Sintra: 0.8,
  'Viana do Castelo': 1.2,
};
