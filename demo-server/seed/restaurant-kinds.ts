// Kinds of restaurant the generator draws from: how they are named, what they cook, what they cost.
// Name patterns take {m} a man's name, {f} a woman's name, {s} a surname, {x} one of the kind's words.

export type Region =
  | 'Alentejana'
  | 'Transmontana'
  | 'Minhota'
  | 'Beirã'
  | 'Algarvia'
  | 'Açoriana'
  | 'Madeirense';

/**
 * One record per kind of restaurant. Lists may be empty, and the four flags are left out rather
 * than set to false, so an unset flag reads as undefined: test it by truthiness, since a
 * comparison with false matches no kind in RESTAURANT_KINDS. No kind there is both urban and
 * coastal, so those two adjustments do not meet on one kind, and tavern, traditional and
 * steakhouse carry no flag at all. The price pair is written low end first: Random.between(8, 16)
 * on the tavern's pair gives 8 + next() * 8, at least 8 and below 16.
 */
export interface RestaurantKind {
  key: string;
  /** Share among the kinds before the place adjusts it. */
  weight: number;
  /** Cuisine shown first; `regional` takes the region's instead. */
  cuisine: string;
  /**
   * Further cuisines that can stand beside the first one. No kind repeats its own cuisine here, so
   * joining the two gives no label twice; keep that when adding one. Each kind has at least one
   * entry and mexican has exactly one, so Random.sample with n = 2 returns a single item there.
   * Labels are shared between kinds: Grelhados is the steakhouse's main cuisine and an extra of
   * traditional, grill, brazilian and burgers, so a cuisine does not tell the kind; the key does.
   */
  extraCuisines: readonly string[];
  /**
   * Name patterns, some with a placeholder and some already finished. The article is part of the
   * pattern and has to agree with what fills it: Tasca do {m} with Manel gives Tasca do Manel, and
   * Tasca da {f} with Rosa gives Tasca da Rosa. A pattern with {x} needs a non-empty words list,
   * which holds for each kind and regional kitchen below. Finished names limit the variety:
   * african has eight and no placeholder, so a ninth restaurant of that kind must repeat a name or
   * be told apart in some other way.
   */
  names: readonly string[];
  /**
   * Fillers for {x}, kept per kind because each list is written to fit its own patterns. The
   * tavern's words bring their preposition, so Tasca {x} with do Largo gives Tasca do Largo. The
   * traditional ones are bare masculine nouns, so O {x} with Moinho gives O Moinho, and a feminine
   * noun there would clash with the article. A word can also be the whole name, as in the pattern
   * {x} of indian, chinese and mexican. Steakhouse, burgers and african leave the list empty, as
   * none of their patterns has {x}.
   */
  words: readonly string[];
  /**
   * Dishes of the kind, as plain strings. NOT_MAIN_DISHES is a set of such strings and matches by
   * full text only: it holds Batata a murro, which covers that side dish of the steakhouse but not
   * Bacalhau assado com batata a murro of the traditional kind. A new sweet, drink or side dish
   * needs an entry there with the same spelling and capitals. Each non-empty list has at least one
   * dish outside that set. DISTRICT_DISHES repeats some dishes, such as Bacalhau à Brás for
   * Lisboa, so a joined list holds them twice unless repeats are dropped.
   */
  specialities: readonly string[];
  /** Range of the average price of a meal, euros. */
  price: readonly [number, number];
  /**
   * Finished Portuguese sentences without placeholders, so there is nothing to fill in. A text can
   * serve any restaurant of its kind in any town; that is why none names a house or a town, and a
   * new one should not either. There are one to four per kind. Mexican and french have a single
   * one, so restaurants of either kind share the same text. No list is empty, which matters to
   * Random.pick: on an empty list it returns undefined in spite of its return type.
   */
  introductions: readonly string[];
  /** Foreign cooking: more common in cities, rare in villages. */
  urban?: boolean;
  /** Seafood: more common on the shore and on the islands. */
  coastal?: boolean;
  /**
   * Set on one kind only, the one whose names, words and specialities are empty lists. Those come
   * from REGIONAL_KITCHENS by way of DISTRICT_REGION: Évora leads to Alentejana, whose pattern
   * Monte {x} with da Azinheira gives Monte da Azinheira. Lisboa, Porto, Setúbal, Aveiro, Leiria
   * and Santarém have no entry in DISTRICT_REGION, so the lookup gives undefined there and this
   * kind has neither a name nor a dish of its own to offer. Its weight, price, extra cuisines and
   * introductions are in the record itself, as for the other kinds.
   */
  regional?: boolean;
  /**
   * Marks six kinds: grill, italian, japanese, indian, chinese and burgers. Their weights are 9,
   * 8, 5, 4, 4 and 3, together 33 of the 109.5 in the whole list, so before any adjustment by
   * place they hold about 30 percent of the share. The flag is independent of urban: grill has it
   * without being urban, while brazilian, vegetarian, african, mexican and french are urban
   * without it.
   */
  delivers?: boolean;
}

/**
 * Fillers for {m}, found in patterns of tavern, traditional, seafood and grill. The word do comes
 * before the placeholder in each of them, so an entry must take the masculine article. The 22
 * entries are distinct strings, though Chico and Xico differ only in spelling. Order and length
 * count for seeded draws: Random.pick takes floor(next() * 22), so 0.9 gives index 19, Zeca, while
 * with one more name at the end the same 0.9 gives floor(20.7), index 20, Xico.
 */
export const MEN_NAMES = [
  'Zé', 'Manel', 'Chico', 'Tó', 'Joaquim', 'António', 'Américo', 'Fernando', 'Rui', 'Carlos', 'Albano',
  'Abílio', 'Júlio', 'Artur', 'Custódio', 'Henrique', 'Luís', 'Mário', 'Jorge', 'Zeca', 'Xico', 'Alfredo',
] as const;

/**
 * Fillers for {f}, which follows da in each pattern that has it: Tasca da {f}, O Cantinho da {f}
 * and A Cozinha da {f}, in the tavern and traditional kinds. Some entries carry a form of address,
 * so Tasca da {f} can become Tasca da Dona Amélia or Tasca da Avó; the entry goes in whole, with
 * no title to add. Rosa and Ti Rosa are separate entries and give two different names for one
 * pattern. With 18 entries, a draw of 0.5 in Random.pick gives index 9, Gracinda.
 */
export const WOMEN_NAMES = [
  'Avó', 'Maria', 'Rosa', 'Lurdes', 'Ti Ana', 'Dona Amélia', 'Fátima', 'Graça', 'Conceição', 'Gracinda',
  'Emília', 'Teresa', 'Alice', 'Ti Rosa', 'Dona Laura', 'Guida', 'Micas', 'Celeste',
] as const;

/**
 * Fillers for {s}. They need no split by gender as the first names do: the patterns set them bare
 * after a noun, as in Casa {s}, or after a plural article, where Solar dos {s} with Almeida gives
 * Solar dos Almeida and the surname stays singular. The 52 entries are distinct, so one pattern
 * such as Hamburgueria {s} can give 52 names, against 22 for {m} and 18 for {f}. Steakhouse and
 * burgers have no words of their own and depend on this list for any name beyond their finished
 * ones.
 */
export const SURNAMES = [
  'Fernandes', 'Silva', 'Pereira', 'Santos', 'Oliveira', 'Costa', 'Rodrigues', 'Martins', 'Sousa',
  'Gonçalves', 'Lopes', 'Marques', 'Almeida', 'Ribeiro', 'Pinto', 'Carvalho', 'Teixeira', 'Moreira',
  'Correia', 'Mendes', 'Nunes', 'Soares', 'Vieira', 'Monteiro', 'Cardoso', 'Rocha', 'Neves', 'Coelho',
  'Cruz', 'Cunha', 'Pires', 'Ramos', 'Reis', 'Simões', 'Antunes', 'Matos', 'Fonseca', 'Machado',
  'Araújo', 'Barbosa', 'Tavares', 'Lourenço', 'Castro', 'Figueiredo', 'Azevedo', 'Freitas', 'Baptista',
  'Miranda', 'Amaral', 'Brandão', 'Valente', 'Sequeira',
] as const;

/**
 * Weights are relative shares, not percentages: they add up to 109.5, so traditional with 27 has
 * about 24.7 percent before any adjustment by place, and a new kind can be added without
 * rebalancing the rest. Random.pickWeighted over these weights subtracts them in list order:
 * next() = 0.5 gives 54.75, which falls to 39.75 after tavern, 12.75 after traditional, 1.75 after
 * regional and below zero at seafood, which is picked. Reordering the kinds or changing a weight
 * can therefore change such a draw for an unchanged seed.
 */
export const RESTAURANT_KINDS: readonly RestaurantKind[] = [
  {
    key: 'tavern',
    weight: 15,
    cuisine: 'Portuguesa',
    extraCuisines: ['Petiscos', 'Tradicional'],
    names: [
      'Tasca do {m}', 'Tasca da {f}', 'Tasquinha do {m}', 'Tasca {x}', 'Taberna {x}', 'A Tasquinha',
      'Petisqueira {x}', 'Taberna do {m}', 'Tasca da Esquina', 'O Petisco', 'Tasca dos Amigos',
    ],
    words: ['do Largo', 'do Bairro', 'da Praça', 'do Mercado', 'da Esquina', 'do Chafariz', 'da Fonte', 'do Adro', 'da Ribeira', 'do Poço'],
    specialities: [
      'Pica-pau', 'Pataniscas de bacalhau', 'Bifanas', 'Moelas guisadas', 'Caracóis', 'Pipis', 'Peixinhos da horta',
      'Salada de polvo', 'Chouriço assado', 'Ovos com farinheira', 'Bitoque', 'Iscas com elas', 'Caldo verde',
    ],
    price: [8, 16],
    introductions: [
      'Tasca de bairro com petiscos ao balcão e vinho da casa.',
      'Mesas corridas, conversa fácil e a cozinha caseira de sempre.',
      'Os petiscos saem da cozinha a qualquer hora, acompanhados por um copo de tinto.',
      'Uma tasca à moda antiga, onde toda a gente se conhece pelo nome.',
    ],
  },
  {
    key: 'traditional',
    weight: 27,
    cuisine: 'Portuguesa',
    extraCuisines: ['Tradicional', 'Grelhados', 'Peixe', 'Carne'],
    names: [
      'O Cantinho da {f}', 'O Cantinho do {m}', 'Restaurante {s}', 'Casa {s}', 'Adega {s}', 'A Cozinha da {f}',
      'Restaurante O {x}', 'O {x}', 'Adega Típica', 'Retiro do {m}', 'Casa do {m}', 'Solar dos {s}',
      'A Lareira', 'O Forno de Lenha', 'Cozinha Velha', 'A Parreira', 'O Alpendre', 'O Telheiro', 'A Cantarinha',
    ],
    words: ['Lavrador', 'Moinho', 'Lagar', 'Celeiro', 'Pátio', 'Poço', 'Cais', 'Caçador', 'Arco', 'Pelourinho', 'Mirante', 'Brasão', 'Campino', 'Tacho', 'Pote'],
    specialities: [
      'Bacalhau à Brás', 'Bacalhau com natas', 'Bacalhau à Gomes de Sá', 'Polvo à lagareiro', 'Arroz de pato',
      'Cozido à portuguesa', 'Arroz de cabidela', 'Cabrito assado no forno', 'Vitela assada', 'Feijoada',
      'Bife à café', 'Prego no prato', 'Sardinhas assadas', 'Caldeirada de peixe', 'Dourada grelhada',
      'Robalo escalado', 'Lulas grelhadas', 'Costeletas de borrego', 'Sopa da pedra', 'Arroz doce', 'Leite-creme',
      'Pudim caseiro', 'Bacalhau assado com batata a murro',
    ],
    price: [11, 24],
    introductions: [
      'Cozinha portuguesa de panela e forno, com receitas passadas de geração em geração.',
      'Restaurante familiar com pratos do dia e doses generosas.',
      'Sala acolhedora, serviço atencioso e o sabor da comida feita em casa.',
      'Os produtos vêm do mercado todas as manhãs e a ementa muda com as estações.',
    ],
  },
  {
    key: 'regional',
    weight: 11,
    cuisine: 'Regional',
    extraCuisines: ['Portuguesa', 'Tradicional'],
    names: [],
    words: [],
    specialities: [],
    price: [13, 28],
    introductions: [
      'Os sabores da região servidos como manda a tradição.',
      'Uma casa de cozinha regional, com produtos da terra e vinhos locais.',
      'Receitas da região, cozinhadas devagar e servidas com orgulho.',
    ],
    regional: true,
  },
  {
    key: 'seafood',
    weight: 8,
    cuisine: 'Marisqueira',
    extraCuisines: ['Peixe', 'Portuguesa', 'Cervejaria'],
    names: [
      'Marisqueira {x}', 'Cervejaria {x}', 'Marisqueira {s}', 'O Pescador', 'Marisqueira do Cais', 'A Lota',
      'Mar à Vista', 'O Farol', 'Maré Cheia', 'Rede de Pesca', 'O Barco', 'Cais do {m}', 'Casa do Mar',
    ],
    words: ['Atlântico', 'Oceano', 'Mar Alto', 'Costa Azul', 'Maré Viva', 'Porto de Abrigo', 'Baía', 'Sereia', 'Gaivota', 'Búzio', 'Coral', 'Âncora', 'Concha Dourada', 'Ondas do Mar'],
    specialities: [
      'Arroz de marisco', 'Amêijoas à Bulhão Pato', 'Camarão tigre grelhado', 'Sapateira recheada', 'Lagosta suada',
      'Percebes', 'Gambas al ajillo', 'Cataplana de marisco', 'Açorda de marisco', 'Santola recheada',
      'Lagostins grelhados', 'Ostras ao natural', 'Peixe grelhado do dia', 'Mexilhão à marinheira', 'Prego no pão',
    ],
    price: [22, 45],
    introductions: [
      'Marisco fresco escolhido no viveiro e cozido na hora.',
      'Peixe e marisco da lota, grelhados no carvão ou cozinhados em arrozes malandros.',
      'Uma marisqueira de referência, com viveiro próprio e cerveja bem tirada.',
    ],
    coastal: true,
  },
  {
    key: 'grill',
    weight: 9,
    cuisine: 'Churrasqueira',
    extraCuisines: ['Grelhados', 'Portuguesa', 'Frango assado'],
    names: [
      'Churrasqueira {s}', 'Churrasqueira O {x}', 'Frango d\'Ouro', 'O Frango Assado', 'Churrasqueira Brasa Viva',
      'Churrasqueira Central', 'Grelhados {s}', 'Churrasqueira do {m}',
    ],
    words: ['Espeto', 'Braseiro', 'Carvão', 'Frangão', 'Galo', 'Lume', 'Grelhador', 'Fumeiro'],
    specialities: [
      'Frango no churrasco', 'Frango piri-piri', 'Entrecosto grelhado', 'Febras grelhadas', 'Costeletas de novilho',
      'Chouriço assado', 'Bifanas no pão', 'Salada mista', 'Batata frita caseira', 'Espetada mista',
    ],
    price: [8, 14],
    introductions: [
      'Frango no carvão com o picante da casa, para comer cá ou levar.',
      'Grelhados no momento, batata frita caseira e salada fresca.',
      'O cheiro a brasa anuncia-nos ao fundo da rua.',
    ],
    delivers: true,
  },
  {
    key: 'steakhouse',
    weight: 5,
    cuisine: 'Grelhados',
    extraCuisines: ['Carne', 'Steakhouse', 'Cervejaria'],
    names: ['Cervejaria {s}', 'Steakhouse {s}', 'O Bife', 'Casa da Picanha', 'Grelha de Ouro', 'O Novilho', 'Prego & Companhia', 'A Brasa', 'Talho & Grelha'],
    words: [],
    specialities: [
      'Bife da vazia', 'Naco na pedra', 'Picanha grelhada', 'Costeleta de novilho maturada', 'Prego do lombo',
      'Bife à portuguesa', 'Secretos de porco preto', 'Tábua de enchidos', 'Batata a murro', 'Petit gâteau',
    ],
    price: [16, 34],
    introductions: [
      'Carnes maturadas na casa e grelhadas ao ponto que escolher.',
      'Uma grelha sempre acesa para os amantes de boa carne.',
    ],
  },
  {
    key: 'italian',
    weight: 8,
    cuisine: 'Italiana',
    extraCuisines: ['Pizzaria', 'Mediterrânica'],
    names: ['Trattoria {x}', 'Pizzaria {x}', 'Osteria {x}', 'Il Forno', 'La Piazza', 'Mamma Rosa', 'Pasta & Basta', 'La Dolce Vita', 'Pizzaria Vesúvio', 'Piccolo Mondo'],
    words: ['Bella Napoli', 'da Nonna', 'Roma', 'Toscana', 'Sorrento', 'La Strada', 'Amalfi', 'Venezia', 'Portofino', 'Al Dente', 'da Luigi', 'Siciliana'],
    specialities: [
      'Pizza margherita', 'Pizza diavola', 'Lasanha à bolonhesa', 'Risotto de cogumelos', 'Spaghetti carbonara',
      'Tagliatelle ao pesto', 'Tiramisù', 'Panna cotta', 'Ravioli de ricota e espinafres', 'Gnocchi à sorrentina',
      'Pizza quatro queijos', 'Burrata com tomate',
    ],
    price: [11, 23],
    introductions: [
      'Massa fresca feita todos os dias e pizza em forno de lenha.',
      'Um pedaço de Itália, com ingredientes importados e receitas de família.',
      'Pizzas de fermentação lenta e massas caseiras num ambiente descontraído.',
    ],
    urban: true,
    delivers: true,
  },
  {
    key: 'japanese',
    weight: 5,
    cuisine: 'Japonesa',
    extraCuisines: ['Sushi', 'Asiática', 'Fusão'],
    names: ['Sushi {x}', '{x} Sushi', 'Restaurante {x}', 'Izakaya {x}'],
    words: ['Sakura', 'Kaizen', 'Hana', 'Yuki', 'Koi', 'Kami', 'Tora', 'Nami', 'Umi', 'Akira', 'Midori', 'Kyoto', 'Osaka', 'Zen'],
    specialities: [
      'Sushi variado', 'Sashimi de salmão', 'Temaki de atum', 'Uramaki de camarão tempura', 'Gyoza',
      'Ramen', 'Yakisoba', 'Tataki de atum', 'Gunkan de salmão', 'Sopa miso',
    ],
    price: [17, 38],
    introductions: [
      'Sushi preparado ao balcão diante de si, com peixe fresco da nossa costa.',
      'Cozinha japonesa contemporânea com um toque português.',
    ],
    urban: true,
    delivers: true,
  },
  {
    key: 'indian',
    weight: 4,
    cuisine: 'Indiana',
    extraCuisines: ['Nepalesa', 'Asiática', 'Vegetariana'],
    names: ['{x}', 'Restaurante {x}', 'Tandoori {x}', 'Sabores da Índia', 'Caril & Companhia', 'Himalaia', 'Everest', 'Namasté', 'Jardim de Goa'],
    words: ['Taj Mahal', 'Ganesh', 'Bombaim', 'Goa', 'Jaipur', 'Punjab', 'Masala', 'Caxemira', 'Bengala', 'Rajastão'],
    specialities: [
      'Caril de frango', 'Chicken tikka masala', 'Caril de camarão', 'Biryani de borrego', 'Naan de alho',
      'Chamuças', 'Dal makhani', 'Tandoori misto', 'Lassi de manga', 'Momos',
    ],
    price: [10, 19],
    introductions: [
      'Especiarias moídas na casa e caris cozinhados em lume brando.',
      'Cozinha indiana e nepalesa, do suave ao bem picante.',
    ],
    urban: true,
    delivers: true,
  },
  {
    key: 'brazilian',
    weight: 4,
    cuisine: 'Brasileira',
    extraCuisines: ['Churrasqueira', 'Rodízio', 'Grelhados'],
    names: ['Rodízio {x}', 'Churrascaria {x}', 'Sabor Brasileiro', 'Picanha & Companhia', 'Cantinho Brasileiro', 'Boteco {x}'],
    words: ['Brasil', 'Gaúcho', 'Copacabana', 'Ipanema', 'Rio', 'Bahia', 'Minas', 'Pantanal', 'Carioca', 'Tropical'],
    specialities: [
      'Picanha na brasa', 'Rodízio de carnes', 'Feijoada brasileira', 'Moqueca de peixe', 'Coxinhas',
      'Pão de queijo', 'Farofa', 'Caipirinha', 'Pastel de feira', 'Bife à parmegiana',
    ],
    price: [14, 26],
    introductions: [
      'Rodízio à discrição, com os cortes a chegar à mesa no espeto.',
      'A alegria da cozinha brasileira, do pão de queijo à feijoada de sábado.',
    ],
    urban: true,
  },
  {
    key: 'vegetarian',
    weight: 3,
    cuisine: 'Vegetariana',
    extraCuisines: ['Vegana', 'Saudável', 'Mediterrânica'],
    names: ['Horta Verde', 'Semente', 'Jardim das Ervas', 'Folha de Louro', 'Grão a Grão', 'Raiz', 'Girassol', 'Alecrim', 'Verde Limão', 'Trevo', 'Cantina {x}'],
    words: ['Verde', 'da Horta', 'Natural', 'Bio'],
    specialities: [
      'Hambúrguer de grão', 'Caril de legumes', 'Lasanha de legumes', 'Taça de quinoa', 'Tofu grelhado',
      'Seitan à portuguesa', 'Sopa de legumes da horta', 'Bolo de cenoura', 'Falafel com húmus', 'Francesinha vegetariana',
    ],
    price: [9, 17],
    introductions: [
      'Cozinha vegetariana criativa com legumes de produtores locais.',
      'Pratos sem carne nem peixe, cheios de cor e sabor.',
    ],
    urban: true,
  },
  {
    key: 'chinese',
    weight: 4,
    cuisine: 'Chinesa',
    extraCuisines: ['Asiática', 'Cantonesa'],
    names: ['Restaurante Chinês {x}', '{x}', 'Jardim Oriental', 'Palácio Imperial', 'Flor de Jade'],
    words: ['Grande Muralha', 'Dragão de Ouro', 'Flor de Lótus', 'Bambu', 'Pagode', 'Fénix', 'Hong Kong', 'Xangai', 'Pequim', 'Cantão', 'Macau'],
    specialities: [
      'Crepe chinês', 'Frango xadrez', 'Pato à Pequim', 'Arroz chau-chau', 'Massa frita com legumes',
      'Porco agridoce', 'Camarão com caril', 'Gelado frito', 'Vaca com cebola', 'Sopa picante',
    ],
    price: [8, 15],
    introductions: [
      'Os clássicos da cozinha chinesa, com serviço rápido e preços simpáticos.',
      'Cozinha cantonesa feita na hora, também para levar.',
    ],
    urban: true,
    delivers: true,
  },
  {
    key: 'burgers',
    weight: 3,
    cuisine: 'Hamburgueria',
    extraCuisines: ['Grelhados', 'Americana'],
    names: ['Hamburgueria do Bairro', 'Hamburgueria Artesanal', 'Hamburgueria Central', 'O Hambúrguer', 'Pão & Brasa', 'Bife no Pão', 'Hamburgueria {s}'],
    words: [],
    specialities: [
      'Hambúrguer da casa', 'Hambúrguer com queijo da Serra', 'Hambúrguer vegetariano', 'Batata-doce frita',
      'Anéis de cebola', 'Batido de baunilha', 'Asas de frango picantes', 'Cheesecake de frutos vermelhos',
    ],
    price: [10, 17],
    introductions: [
      'Hambúrgueres de carne portuguesa picada na hora e pão de fermentação lenta.',
      'Um sítio descontraído para um hambúrguer bem feito e uma cerveja artesanal.',
    ],
    urban: true,
    delivers: true,
  },
  {
    key: 'african',
    weight: 1.5,
    cuisine: 'Africana',
    extraCuisines: ['Cabo-verdiana', 'Angolana'],
    names: ['Cantinho de Cabo Verde', 'Sabores de Angola', 'Morabeza', 'Kizomba', 'Mamã África', 'Tabanka', 'Sodade', 'Baobá'],
    words: [],
    specialities: ['Cachupa rica', 'Muamba de galinha', 'Calulu de peixe', 'Funge', 'Caldo de peixe', 'Pastel de milho', 'Frango à cafreal', 'Doce de papaia'],
    price: [10, 18],
    introductions: [
      'Cozinha africana de raiz, com a cachupa de sábado a encher a sala.',
      'Sabores de Cabo Verde e Angola num ambiente de festa.',
    ],
    urban: true,
  },
  {
    key: 'mexican',
    weight: 1,
    cuisine: 'Mexicana',
    extraCuisines: ['Latino-americana'],
    names: ['Taqueria {x}', '{x}', 'Cantina {x}'],
    words: ['El Sombrero', 'Frida', 'Azteca', 'La Catrina', 'Tijuana', 'Oaxaca', 'Cancún', 'El Mariachi'],
    specialities: ['Tacos de carnitas', 'Burrito de frango', 'Nachos com guacamole', 'Quesadillas', 'Chili com carne', 'Enchiladas', 'Margarita'],
    price: [12, 20],
    introductions: ['Tacos, burritos e margaritas num ambiente colorido e animado.'],
    urban: true,
  },
  {
    key: 'french',
    weight: 1,
    cuisine: 'Francesa',
    extraCuisines: ['Mediterrânica', 'Crepes'],
    names: ['Bistrô {x}', 'Brasserie {x}', 'Crêperie {x}', 'Le Petit Bistrot', 'Le Jardin'],
    words: ['Paris', 'Lyon', 'Provence', 'Montmartre', 'Bordeaux', 'Normandie'],
    specialities: ['Magret de pato', 'Sopa de cebola gratinada', 'Quiche lorraine', 'Crepes', 'Bife tártaro', 'Crème brûlée', 'Boeuf bourguignon'],
    price: [16, 35],
    introductions: ['Um bistrô de inspiração francesa, com vinhos a copo e sobremesas clássicas.'],
    urban: true,
  },
];

/** Names, words and dishes of the regional kitchens. */
export const REGIONAL_KITCHENS: Readonly<Record<Region, { names: readonly string[]; words: readonly string[]; specialities: readonly string[] }>> = {
  Alentejana: {
    names: ['Taberna Alentejana', 'Monte {x}', 'O Alentejano', 'Adega Alentejana', 'Tasca do Monte', 'Herdade {s}', 'A Planície', 'O Montado', 'Sabores do Alentejo'],
    words: ['da Azinheira', 'do Sobreiro', 'das Oliveiras', 'do Chaparro', 'da Vinha', 'do Cante'],
    specialities: [
      'Carne de porco à alentejana', 'Migas com entrecosto', 'Açorda alentejana', 'Sopa de cação', 'Ensopado de borrego',
      'Secretos de porco preto', 'Bochechas de porco preto', 'Gaspacho alentejano', 'Sericaia com ameixas de Elvas', 'Queijo de Serpa',
    ],
  },
  Transmontana: {
    names: ['Casa Transmontana', 'O Fumeiro', 'Adega Transmontana', 'O Transmontano', 'Solar Transmontano', 'O Castanheiro', 'Tasca da Alheira', 'A Posta'],
    words: [],
    specialities: [
      'Posta mirandesa', 'Alheira de Mirandela', 'Feijoada à transmontana', 'Cabrito assado', 'Butelo com casulas',
      'Cozido à transmontana', 'Folar de carne', 'Trutas do rio', 'Castanhas assadas', 'Toucinho-do-céu',
    ],
  },
  Minhota: {
    names: ['Casa Minhota', 'O Minhoto', 'Tasquinha Minhota', 'O Sarrabulho', 'Adega do Minho', 'A Broa', 'O Espigueiro'],
    words: [],
    specialities: [
      'Rojões à minhota', 'Papas de sarrabulho', 'Bacalhau à Braga', 'Arroz de cabidela', 'Caldo verde',
      'Lampreia à bordalesa', 'Cabrito assado', 'Pudim Abade de Priscos', 'Vinho verde da casa',
    ],
  },
  Beirã: {
    names: ['Casa Beirã', 'O Beirão', 'Solar da Beira', 'O Cabrito', 'Adega da Serra', 'O Pastor', 'Lareira da Serra', 'Estrela da Serra'],
    words: [],
    specialities: [
      'Chanfana', 'Leitão assado', 'Cabrito à serrana', 'Queijo da Serra amanteigado', 'Vitela de Lafões',
      'Arroz de carqueja', 'Bucho recheado', 'Truta grelhada', 'Pastéis de Tentúgal',
    ],
  },
  Algarvia: {
    names: ['Casa Algarvia', 'A Cataplana', 'O Algarvio', 'Flor de Sal', 'O Xerém', 'A Chaminé', 'Amendoeira'],
    words: [],
    specialities: [
      'Cataplana de peixe', 'Xerém de conquilhas', 'Polvo assado', 'Frango piri-piri', 'Sardinhas assadas',
      'Carapaus alimados', 'Atum de cebolada', 'Dom Rodrigo', 'Bolo de alfarroba',
    ],
  },
  Açoriana: {
    names: ['Casa Açoriana', 'O Cozido', 'A Lapa', 'Bruma', 'Vulcão', 'Atlântida', 'O Açor'],
    words: [],
    specialities: [
      'Cozido das Furnas', 'Lapas grelhadas', 'Alcatra da Terceira', 'Polvo guisado em vinho de cheiro', 'Bife à Regional',
      'Queijo de São Jorge', 'Cracas', 'Massa sovada', 'Ananás dos Açores',
    ],
  },
  Madeirense: {
    names: ['Casa Madeirense', 'A Espetada', 'O Bolo do Caco', 'Poncha', 'Levada', 'Laurissilva', 'O Madeirense'],
    words: [],
    specialities: [
      'Espetada em pau de louro', 'Bolo do caco com manteiga de alho', 'Peixe-espada preto com banana', 'Milho frito',
      'Lapas grelhadas', 'Carne de vinha-d\'alhos', 'Poncha regional', 'Bolo de mel',
    ],
  },
};

/** Dishes a district is known for, added to the specialities of Portuguese kitchens there. */
export const DISTRICT_DISHES: Readonly<Record<string, readonly string[]>> = {
  Lisboa: ['Bacalhau à Brás', 'Amêijoas à Bulhão Pato', 'Pastéis de nata', 'Caracóis', 'Iscas à portuguesa', 'Sardinhas assadas'],
  Porto: ['Francesinha', 'Tripas à moda do Porto', 'Bacalhau à Gomes de Sá', 'Cachorrinho', 'Sandes de pernil'],
  Setúbal: ['Choco frito', 'Salmonetes grelhados', 'Caldeirada à fragateira', 'Queijo de Azeitão', 'Tortas de Azeitão'],
  Aveiro: ['Leitão à Bairrada', 'Enguias fritas', 'Caldeirada de enguias', 'Ovos moles'],
  Coimbra: ['Chanfana', 'Leitão à Bairrada', 'Arroz de lampreia', 'Pastéis de Santa Clara'],
  Leiria: ['Frango na púcara', 'Sopa de peixe', 'Caldeirada da Nazaré', 'Morcela de arroz'],
  Santarém: ['Sopa da pedra', 'Fataça na telha', 'Torricado', 'Magusto de bacalhau', 'Celestes de Santa Clara'],
  Braga: ['Bacalhau à Braga', 'Rojões', 'Papas de sarrabulho'],
  'Viana do Castelo': ['Sarrabulho à moda de Ponte de Lima', 'Bacalhau à Zé do Pipo', 'Lampreia'],
  Viseu: ['Vitela de Lafões', 'Cabrito assado', 'Rancho à moda de Viseu'],
  Guarda: ['Cabrito à serrana', 'Queijo da Serra', 'Feijoca de Manteigas'],
  'Castelo Branco': ['Maranhos', 'Cabrito estonado', 'Bucho recheado'],
  'Vila Real': ['Cabrito assado com arroz de forno', 'Cozido barrosão', 'Pastéis de Chaves'],
  Bragança: ['Posta mirandesa', 'Alheira de Mirandela'],
  Faro: ['Cataplana de marisco', 'Polvo à lagareiro', 'Frango piri-piri'],
  Évora: ['Carne de porco à alentejana', 'Migas'],
  Beja: ['Açorda alentejana', 'Ensopado de borrego'],
  Portalegre: ['Sopa de cação', 'Ameixas de Elvas'],
  Açores: ['Cozido das Furnas', 'Lapas grelhadas'],
  Madeira: ['Espetada madeirense', 'Bolo do caco'],
};

/** Sweets, drinks and side dishes among the specialities: never named as the house's main dish. */
export const NOT_MAIN_DISHES: ReadonlySet<string> = new Set([
  'Arroz doce', 'Leite-creme', 'Pudim caseiro', 'Tiramisù', 'Panna cotta', 'Petit gâteau', 'Crème brûlée',
  'Bolo de cenoura', 'Gelado frito', 'Doce de papaia', 'Cheesecake de frutos vermelhos', 'Batido de baunilha',
  'Batata frita caseira', 'Salada mista', 'Batata a murro', 'Batata-doce frita', 'Anéis de cebola', 'Farofa',
  'Pão de queijo', 'Caipirinha', 'Margarita', 'Naan de alho', 'Lassi de manga', 'Sopa miso', 'Caldo verde',
  'Sericaia com ameixas de Elvas', 'Queijo de Serpa', 'Castanhas assadas', 'Toucinho-do-céu',
  'Pudim Abade de Priscos', 'Vinho verde da casa', 'Queijo da Serra amanteigado', 'Queijo da Serra',
  'Pastéis de Tentúgal', 'Dom Rodrigo', 'Bolo de alfarroba', 'Queijo de São Jorge', 'Massa sovada',
  'Ananás dos Açores', 'Poncha regional', 'Bolo de mel', 'Pastéis de nata', 'Ovos moles', 'Pastéis de Santa Clara',
  'Celestes de Santa Clara', 'Tortas de Azeitão', 'Queijo de Azeitão', 'Pastéis de Chaves', 'Ameixas de Elvas',
  'Folar de carne', 'Chamuças', 'Coxinhas',
]);

/** The regional kitchen of each district, where it has one. */
export const DISTRICT_REGION: Readonly<Record<string, Region>> = {
  Évora: 'Alentejana',
  Beja: 'Alentejana',
  Portalegre: 'Alentejana',
  Bragança: 'Transmontana',
  'Vila Real': 'Transmontana',
  Braga: 'Minhota',
  'Viana do Castelo': 'Minhota',
  Viseu: 'Beirã',
  Guarda: 'Beirã',
  'Castelo Branco': 'Beirã',
  Coimbra: 'Beirã',
  Faro: 'Algarvia',
  Açores: 'Açoriana',
  Madeira: 'Madeirense',
};
