// Kinds of restaurant the generator draws from: how they are named, what they cook, what they cost.
// Name patterns take {m} a man's name, {f} a woman's name, {a} a surname, {x} one of the kind's words.

export type Regiao =
  | 'Alentejana'
  | 'Transmontana'
  | 'Minhota'
  | 'Beirã'
  | 'Algarvia'
  | 'Açoriana'
  | 'Madeirense';

export interface Conceito {
  chave: string;
  /** Share among the kinds before the place adjusts it. */
  peso: number;
  /** Cuisine shown first; `regional` takes the region's instead. */
  cozinha: string;
  cozinhasExtra: readonly string[];
  nomes: readonly string[];
  palavras: readonly string[];
  especialidades: readonly string[];
  /** Range of the average price of a meal, euros. */
  preco: readonly [number, number];
  apresentacoes: readonly string[];
  /** Foreign cooking: more common in cities, rare in villages. */
  urbano?: boolean;
  /** Seafood: more common on the shore and on the islands. */
  litoral?: boolean;
  regional?: boolean;
  entregas?: boolean;
}

export const NOMES_MASCULINOS = [
  'Zé', 'Manel', 'Chico', 'Tó', 'Joaquim', 'António', 'Américo', 'Fernando', 'Rui', 'Carlos', 'Albano',
  'Abílio', 'Júlio', 'Artur', 'Custódio', 'Henrique', 'Luís', 'Mário', 'Jorge', 'Zeca', 'Xico', 'Alfredo',
] as const;

export const NOMES_FEMININOS = [
  'Avó', 'Maria', 'Rosa', 'Lurdes', 'Ti Ana', 'Dona Amélia', 'Fátima', 'Graça', 'Conceição', 'Gracinda',
  'Emília', 'Teresa', 'Alice', 'Ti Rosa', 'Dona Laura', 'Guida', 'Micas', 'Celeste',
] as const;

export const APELIDOS = [
  'Fernandes', 'Silva', 'Pereira', 'Santos', 'Oliveira', 'Costa', 'Rodrigues', 'Martins', 'Sousa',
  'Gonçalves', 'Lopes', 'Marques', 'Almeida', 'Ribeiro', 'Pinto', 'Carvalho', 'Teixeira', 'Moreira',
  'Correia', 'Mendes', 'Nunes', 'Soares', 'Vieira', 'Monteiro', 'Cardoso', 'Rocha', 'Neves', 'Coelho',
  'Cruz', 'Cunha', 'Pires', 'Ramos', 'Reis', 'Simões', 'Antunes', 'Matos', 'Fonseca', 'Machado',
  'Araújo', 'Barbosa', 'Tavares', 'Lourenço', 'Castro', 'Figueiredo', 'Azevedo', 'Freitas', 'Baptista',
  'Miranda', 'Amaral', 'Brandão', 'Valente', 'Sequeira',
] as const;

export const CONCEITOS: readonly Conceito[] = [
  {
    chave: 'tasca',
    peso: 15,
    cozinha: 'Portuguesa',
    cozinhasExtra: ['Petiscos', 'Tradicional'],
    nomes: [
      'Tasca do {m}', 'Tasca da {f}', 'Tasquinha do {m}', 'Tasca {x}', 'Taberna {x}', 'A Tasquinha',
      'Petisqueira {x}', 'Taberna do {m}', 'Tasca da Esquina', 'O Petisco', 'Tasca dos Amigos',
    ],
    palavras: ['do Largo', 'do Bairro', 'da Praça', 'do Mercado', 'da Esquina', 'do Chafariz', 'da Fonte', 'do Adro', 'da Ribeira', 'do Poço'],
    especialidades: [
      'Pica-pau', 'Pataniscas de bacalhau', 'Bifanas', 'Moelas guisadas', 'Caracóis', 'Pipis', 'Peixinhos da horta',
      'Salada de polvo', 'Chouriço assado', 'Ovos com farinheira', 'Bitoque', 'Iscas com elas', 'Caldo verde',
    ],
    preco: [8, 16],
    apresentacoes: [
      'Tasca de bairro com petiscos ao balcão e vinho da casa.',
      'Mesas corridas, conversa fácil e a cozinha caseira de sempre.',
      'Os petiscos saem da cozinha a qualquer hora, acompanhados por um copo de tinto.',
      'Uma tasca à moda antiga, onde toda a gente se conhece pelo nome.',
    ],
  },
  {
    chave: 'tradicional',
    peso: 27,
    cozinha: 'Portuguesa',
    cozinhasExtra: ['Tradicional', 'Grelhados', 'Peixe', 'Carne'],
    nomes: [
      'O Cantinho da {f}', 'O Cantinho do {m}', 'Restaurante {a}', 'Casa {a}', 'Adega {a}', 'A Cozinha da {f}',
      'Restaurante O {x}', 'O {x}', 'Adega Típica', 'Retiro do {m}', 'Casa do {m}', 'Solar dos {a}',
      'A Lareira', 'O Forno de Lenha', 'Cozinha Velha', 'A Parreira', 'O Alpendre', 'O Telheiro', 'A Cantarinha',
    ],
    palavras: ['Lavrador', 'Moinho', 'Lagar', 'Celeiro', 'Pátio', 'Poço', 'Cais', 'Caçador', 'Arco', 'Pelourinho', 'Mirante', 'Brasão', 'Campino', 'Tacho', 'Pote'],
    especialidades: [
      'Bacalhau à Brás', 'Bacalhau com natas', 'Bacalhau à Gomes de Sá', 'Polvo à lagareiro', 'Arroz de pato',
      'Cozido à portuguesa', 'Arroz de cabidela', 'Cabrito assado no forno', 'Vitela assada', 'Feijoada',
      'Bife à café', 'Prego no prato', 'Sardinhas assadas', 'Caldeirada de peixe', 'Dourada grelhada',
      'Robalo escalado', 'Lulas grelhadas', 'Costeletas de borrego', 'Sopa da pedra', 'Arroz doce', 'Leite-creme',
      'Pudim caseiro', 'Bacalhau assado com batata a murro',
    ],
    preco: [11, 24],
    apresentacoes: [
      'Cozinha portuguesa de panela e forno, com receitas passadas de geração em geração.',
      'Restaurante familiar com pratos do dia e doses generosas.',
      'Sala acolhedora, serviço atencioso e o sabor da comida feita em casa.',
      'Os produtos vêm do mercado todas as manhãs e a ementa muda com as estações.',
    ],
  },
  {
    chave: 'regional',
    peso: 11,
    cozinha: 'Regional',
    cozinhasExtra: ['Portuguesa', 'Tradicional'],
    nomes: [],
    palavras: [],
    especialidades: [],
    preco: [13, 28],
    apresentacoes: [
      'Os sabores da região servidos como manda a tradição.',
      'Uma casa de cozinha regional, com produtos da terra e vinhos locais.',
      'Receitas da região, cozinhadas devagar e servidas com orgulho.',
    ],
    regional: true,
  },
  {
    chave: 'marisqueira',
    peso: 8,
    cozinha: 'Marisqueira',
    cozinhasExtra: ['Peixe', 'Portuguesa', 'Cervejaria'],
    nomes: [
      'Marisqueira {x}', 'Cervejaria {x}', 'Marisqueira {a}', 'O Pescador', 'Marisqueira do Cais', 'A Lota',
      'Mar à Vista', 'O Farol', 'Maré Cheia', 'Rede de Pesca', 'O Barco', 'Cais do {m}', 'Casa do Mar',
    ],
    palavras: ['Atlântico', 'Oceano', 'Mar Alto', 'Costa Azul', 'Maré Viva', 'Porto de Abrigo', 'Baía', 'Sereia', 'Gaivota', 'Búzio', 'Coral', 'Âncora', 'Concha Dourada', 'Ondas do Mar'],
    especialidades: [
      'Arroz de marisco', 'Amêijoas à Bulhão Pato', 'Camarão tigre grelhado', 'Sapateira recheada', 'Lagosta suada',
      'Percebes', 'Gambas al ajillo', 'Cataplana de marisco', 'Açorda de marisco', 'Santola recheada',
      'Lagostins grelhados', 'Ostras ao natural', 'Peixe grelhado do dia', 'Mexilhão à marinheira', 'Prego no pão',
    ],
    preco: [22, 45],
    apresentacoes: [
      'Marisco fresco escolhido no viveiro e cozido na hora.',
      'Peixe e marisco da lota, grelhados no carvão ou cozinhados em arrozes malandros.',
      'Uma marisqueira de referência, com viveiro próprio e cerveja bem tirada.',
    ],
    litoral: true,
  },
  {
    chave: 'churrasqueira',
    peso: 9,
    cozinha: 'Churrasqueira',
    cozinhasExtra: ['Grelhados', 'Portuguesa', 'Frango assado'],
    nomes: [
      'Churrasqueira {a}', 'Churrasqueira O {x}', 'Frango d\'Ouro', 'O Frango Assado', 'Churrasqueira Brasa Viva',
      'Churrasqueira Central', 'Grelhados {a}', 'Churrasqueira do {m}',
    ],
    palavras: ['Espeto', 'Braseiro', 'Carvão', 'Frangão', 'Galo', 'Lume', 'Grelhador', 'Fumeiro'],
    especialidades: [
      'Frango no churrasco', 'Frango piri-piri', 'Entrecosto grelhado', 'Febras grelhadas', 'Costeletas de novilho',
      'Chouriço assado', 'Bifanas no pão', 'Salada mista', 'Batata frita caseira', 'Espetada mista',
    ],
    preco: [8, 14],
    apresentacoes: [
      'Frango no carvão com o picante da casa, para comer cá ou levar.',
      'Grelhados no momento, batata frita caseira e salada fresca.',
      'O cheiro a brasa anuncia-nos ao fundo da rua.',
    ],
    entregas: true,
  },
  {
    chave: 'carnes',
    peso: 5,
    cozinha: 'Grelhados',
    cozinhasExtra: ['Carne', 'Steakhouse', 'Cervejaria'],
    nomes: ['Cervejaria {a}', 'Steakhouse {a}', 'O Bife', 'Casa da Picanha', 'Grelha de Ouro', 'O Novilho', 'Prego & Companhia', 'A Brasa', 'Talho & Grelha'],
    palavras: [],
    especialidades: [
      'Bife da vazia', 'Naco na pedra', 'Picanha grelhada', 'Costeleta de novilho maturada', 'Prego do lombo',
      'Bife à portuguesa', 'Secretos de porco preto', 'Tábua de enchidos', 'Batata a murro', 'Petit gâteau',
    ],
    preco: [16, 34],
    apresentacoes: [
      'Carnes maturadas na casa e grelhadas ao ponto que escolher.',
      'Uma grelha sempre acesa para os amantes de boa carne.',
    ],
  },
  {
    chave: 'italiana',
    peso: 8,
    cozinha: 'Italiana',
    cozinhasExtra: ['Pizzaria', 'Mediterrânica'],
    nomes: ['Trattoria {x}', 'Pizzaria {x}', 'Osteria {x}', 'Il Forno', 'La Piazza', 'Mamma Rosa', 'Pasta & Basta', 'La Dolce Vita', 'Pizzaria Vesúvio', 'Piccolo Mondo'],
    palavras: ['Bella Napoli', 'da Nonna', 'Roma', 'Toscana', 'Sorrento', 'La Strada', 'Amalfi', 'Venezia', 'Portofino', 'Al Dente', 'da Luigi', 'Siciliana'],
    especialidades: [
      'Pizza margherita', 'Pizza diavola', 'Lasanha à bolonhesa', 'Risotto de cogumelos', 'Spaghetti carbonara',
      'Tagliatelle ao pesto', 'Tiramisù', 'Panna cotta', 'Ravioli de ricota e espinafres', 'Gnocchi à sorrentina',
      'Pizza quatro queijos', 'Burrata com tomate',
    ],
    preco: [11, 23],
    apresentacoes: [
      'Massa fresca feita todos os dias e pizza em forno de lenha.',
      'Um pedaço de Itália, com ingredientes importados e receitas de família.',
      'Pizzas de fermentação lenta e massas caseiras num ambiente descontraído.',
    ],
    urbano: true,
    entregas: true,
  },
  {
    chave: 'japonesa',
    peso: 5,
    cozinha: 'Japonesa',
    cozinhasExtra: ['Sushi', 'Asiática', 'Fusão'],
    nomes: ['Sushi {x}', '{x} Sushi', 'Restaurante {x}', 'Izakaya {x}'],
    palavras: ['Sakura', 'Kaizen', 'Hana', 'Yuki', 'Koi', 'Kami', 'Tora', 'Nami', 'Umi', 'Akira', 'Midori', 'Kyoto', 'Osaka', 'Zen'],
    especialidades: [
      'Sushi variado', 'Sashimi de salmão', 'Temaki de atum', 'Uramaki de camarão tempura', 'Gyoza',
      'Ramen', 'Yakisoba', 'Tataki de atum', 'Gunkan de salmão', 'Sopa miso',
    ],
    preco: [17, 38],
    apresentacoes: [
      'Sushi preparado ao balcão diante de si, com peixe fresco da nossa costa.',
      'Cozinha japonesa contemporânea com um toque português.',
    ],
    urbano: true,
    entregas: true,
  },
  {
    chave: 'indiana',
    peso: 4,
    cozinha: 'Indiana',
    cozinhasExtra: ['Nepalesa', 'Asiática', 'Vegetariana'],
    nomes: ['{x}', 'Restaurante {x}', 'Tandoori {x}', 'Sabores da Índia', 'Caril & Companhia', 'Himalaia', 'Everest', 'Namasté', 'Jardim de Goa'],
    palavras: ['Taj Mahal', 'Ganesh', 'Bombaim', 'Goa', 'Jaipur', 'Punjab', 'Masala', 'Caxemira', 'Bengala', 'Rajastão'],
    especialidades: [
      'Caril de frango', 'Chicken tikka masala', 'Caril de camarão', 'Biryani de borrego', 'Naan de alho',
      'Chamuças', 'Dal makhani', 'Tandoori misto', 'Lassi de manga', 'Momos',
    ],
    preco: [10, 19],
    apresentacoes: [
      'Especiarias moídas na casa e caris cozinhados em lume brando.',
      'Cozinha indiana e nepalesa, do suave ao bem picante.',
    ],
    urbano: true,
    entregas: true,
  },
  {
    chave: 'brasileira',
    peso: 4,
    cozinha: 'Brasileira',
    cozinhasExtra: ['Churrasqueira', 'Rodízio', 'Grelhados'],
    nomes: ['Rodízio {x}', 'Churrascaria {x}', 'Sabor Brasileiro', 'Picanha & Companhia', 'Cantinho Brasileiro', 'Boteco {x}'],
    palavras: ['Brasil', 'Gaúcho', 'Copacabana', 'Ipanema', 'Rio', 'Bahia', 'Minas', 'Pantanal', 'Carioca', 'Tropical'],
    especialidades: [
      'Picanha na brasa', 'Rodízio de carnes', 'Feijoada brasileira', 'Moqueca de peixe', 'Coxinhas',
      'Pão de queijo', 'Farofa', 'Caipirinha', 'Pastel de feira', 'Bife à parmegiana',
    ],
    preco: [14, 26],
    apresentacoes: [
      'Rodízio à discrição, com os cortes a chegar à mesa no espeto.',
      'A alegria da cozinha brasileira, do pão de queijo à feijoada de sábado.',
    ],
    urbano: true,
  },
  {
    chave: 'vegetariana',
    peso: 3,
    cozinha: 'Vegetariana',
    cozinhasExtra: ['Vegana', 'Saudável', 'Mediterrânica'],
    nomes: ['Horta Verde', 'Semente', 'Jardim das Ervas', 'Folha de Louro', 'Grão a Grão', 'Raiz', 'Girassol', 'Alecrim', 'Verde Limão', 'Trevo', 'Cantina {x}'],
    palavras: ['Verde', 'da Horta', 'Natural', 'Bio'],
    especialidades: [
      'Hambúrguer de grão', 'Caril de legumes', 'Lasanha de legumes', 'Taça de quinoa', 'Tofu grelhado',
      'Seitan à portuguesa', 'Sopa de legumes da horta', 'Bolo de cenoura', 'Falafel com húmus', 'Francesinha vegetariana',
    ],
    preco: [9, 17],
    apresentacoes: [
      'Cozinha vegetariana criativa com legumes de produtores locais.',
      'Pratos sem carne nem peixe, cheios de cor e sabor.',
    ],
    urbano: true,
  },
  {
    chave: 'chinesa',
    peso: 4,
    cozinha: 'Chinesa',
    cozinhasExtra: ['Asiática', 'Cantonesa'],
    nomes: ['Restaurante Chinês {x}', '{x}', 'Jardim Oriental', 'Palácio Imperial', 'Flor de Jade'],
    palavras: ['Grande Muralha', 'Dragão de Ouro', 'Flor de Lótus', 'Bambu', 'Pagode', 'Fénix', 'Hong Kong', 'Xangai', 'Pequim', 'Cantão', 'Macau'],
    especialidades: [
      'Crepe chinês', 'Frango xadrez', 'Pato à Pequim', 'Arroz chau-chau', 'Massa frita com legumes',
      'Porco agridoce', 'Camarão com caril', 'Gelado frito', 'Vaca com cebola', 'Sopa picante',
    ],
    preco: [8, 15],
    apresentacoes: [
      'Os clássicos da cozinha chinesa, com serviço rápido e preços simpáticos.',
      'Cozinha cantonesa feita na hora, também para levar.',
    ],
    urbano: true,
    entregas: true,
  },
  {
    chave: 'hamburgueria',
    peso: 3,
    cozinha: 'Hamburgueria',
    cozinhasExtra: ['Grelhados', 'Americana'],
    nomes: ['Hamburgueria do Bairro', 'Hamburgueria Artesanal', 'Hamburgueria Central', 'O Hambúrguer', 'Pão & Brasa', 'Bife no Pão', 'Hamburgueria {a}'],
    palavras: [],
    especialidades: [
      'Hambúrguer da casa', 'Hambúrguer com queijo da Serra', 'Hambúrguer vegetariano', 'Batata-doce frita',
      'Anéis de cebola', 'Batido de baunilha', 'Asas de frango picantes', 'Cheesecake de frutos vermelhos',
    ],
    preco: [10, 17],
    apresentacoes: [
      'Hambúrgueres de carne portuguesa picada na hora e pão de fermentação lenta.',
      'Um sítio descontraído para um hambúrguer bem feito e uma cerveja artesanal.',
    ],
    urbano: true,
    entregas: true,
  },
  {
    chave: 'africana',
    peso: 1.5,
    cozinha: 'Africana',
    cozinhasExtra: ['Cabo-verdiana', 'Angolana'],
    nomes: ['Cantinho de Cabo Verde', 'Sabores de Angola', 'Morabeza', 'Kizomba', 'Mamã África', 'Tabanka', 'Sodade', 'Baobá'],
    palavras: [],
    especialidades: ['Cachupa rica', 'Muamba de galinha', 'Calulu de peixe', 'Funge', 'Caldo de peixe', 'Pastel de milho', 'Frango à cafreal', 'Doce de papaia'],
    preco: [10, 18],
    apresentacoes: [
      'Cozinha africana de raiz, com a cachupa de sábado a encher a sala.',
      'Sabores de Cabo Verde e Angola num ambiente de festa.',
    ],
    urbano: true,
  },
  {
    chave: 'mexicana',
    peso: 1,
    cozinha: 'Mexicana',
    cozinhasExtra: ['Latino-americana'],
    nomes: ['Taqueria {x}', '{x}', 'Cantina {x}'],
    palavras: ['El Sombrero', 'Frida', 'Azteca', 'La Catrina', 'Tijuana', 'Oaxaca', 'Cancún', 'El Mariachi'],
    especialidades: ['Tacos de carnitas', 'Burrito de frango', 'Nachos com guacamole', 'Quesadillas', 'Chili com carne', 'Enchiladas', 'Margarita'],
    preco: [12, 20],
    apresentacoes: ['Tacos, burritos e margaritas num ambiente colorido e animado.'],
    urbano: true,
  },
  {
    chave: 'francesa',
    peso: 1,
    cozinha: 'Francesa',
    cozinhasExtra: ['Mediterrânica', 'Crepes'],
    nomes: ['Bistrô {x}', 'Brasserie {x}', 'Crêperie {x}', 'Le Petit Bistrot', 'Le Jardin'],
    palavras: ['Paris', 'Lyon', 'Provence', 'Montmartre', 'Bordeaux', 'Normandie'],
    especialidades: ['Magret de pato', 'Sopa de cebola gratinada', 'Quiche lorraine', 'Crepes', 'Bife tártaro', 'Crème brûlée', 'Boeuf bourguignon'],
    preco: [16, 35],
    apresentacoes: ['Um bistrô de inspiração francesa, com vinhos a copo e sobremesas clássicas.'],
    urbano: true,
  },
];

/** Names, words and dishes of the regional kitchens. */
export const COZINHAS_REGIONAIS: Readonly<Record<Regiao, { nomes: readonly string[]; palavras: readonly string[]; especialidades: readonly string[] }>> = {
  Alentejana: {
    nomes: ['Taberna Alentejana', 'Monte {x}', 'O Alentejano', 'Adega Alentejana', 'Tasca do Monte', 'Herdade {a}', 'A Planície', 'O Montado', 'Sabores do Alentejo'],
    palavras: ['da Azinheira', 'do Sobreiro', 'das Oliveiras', 'do Chaparro', 'da Vinha', 'do Cante'],
    especialidades: [
      'Carne de porco à alentejana', 'Migas com entrecosto', 'Açorda alentejana', 'Sopa de cação', 'Ensopado de borrego',
      'Secretos de porco preto', 'Bochechas de porco preto', 'Gaspacho alentejano', 'Sericaia com ameixas de Elvas', 'Queijo de Serpa',
    ],
  },
  Transmontana: {
    nomes: ['Casa Transmontana', 'O Fumeiro', 'Adega Transmontana', 'O Transmontano', 'Solar Transmontano', 'O Castanheiro', 'Tasca da Alheira', 'A Posta'],
    palavras: [],
    especialidades: [
      'Posta mirandesa', 'Alheira de Mirandela', 'Feijoada à transmontana', 'Cabrito assado', 'Butelo com casulas',
      'Cozido à transmontana', 'Folar de carne', 'Trutas do rio', 'Castanhas assadas', 'Toucinho-do-céu',
    ],
  },
  Minhota: {
    nomes: ['Casa Minhota', 'O Minhoto', 'Tasquinha Minhota', 'O Sarrabulho', 'Adega do Minho', 'A Broa', 'O Espigueiro'],
    palavras: [],
    especialidades: [
      'Rojões à minhota', 'Papas de sarrabulho', 'Bacalhau à Braga', 'Arroz de cabidela', 'Caldo verde',
      'Lampreia à bordalesa', 'Cabrito assado', 'Pudim Abade de Priscos', 'Vinho verde da casa',
    ],
  },
  Beirã: {
    nomes: ['Casa Beirã', 'O Beirão', 'Solar da Beira', 'O Cabrito', 'Adega da Serra', 'O Pastor', 'Lareira da Serra', 'Estrela da Serra'],
    palavras: [],
    especialidades: [
      'Chanfana', 'Leitão assado', 'Cabrito à serrana', 'Queijo da Serra amanteigado', 'Vitela de Lafões',
      'Arroz de carqueja', 'Bucho recheado', 'Truta grelhada', 'Pastéis de Tentúgal',
    ],
  },
  Algarvia: {
    nomes: ['Casa Algarvia', 'A Cataplana', 'O Algarvio', 'Flor de Sal', 'O Xerém', 'A Chaminé', 'Amendoeira'],
    palavras: [],
    especialidades: [
      'Cataplana de peixe', 'Xerém de conquilhas', 'Polvo assado', 'Frango piri-piri', 'Sardinhas assadas',
      'Carapaus alimados', 'Atum de cebolada', 'Dom Rodrigo', 'Bolo de alfarroba',
    ],
  },
  Açoriana: {
    nomes: ['Casa Açoriana', 'O Cozido', 'A Lapa', 'Bruma', 'Vulcão', 'Atlântida', 'O Açor'],
    palavras: [],
    especialidades: [
      'Cozido das Furnas', 'Lapas grelhadas', 'Alcatra da Terceira', 'Polvo guisado em vinho de cheiro', 'Bife à Regional',
      'Queijo de São Jorge', 'Cracas', 'Massa sovada', 'Ananás dos Açores',
    ],
  },
  Madeirense: {
    nomes: ['Casa Madeirense', 'A Espetada', 'O Bolo do Caco', 'Poncha', 'Levada', 'Laurissilva', 'O Madeirense'],
    palavras: [],
    especialidades: [
      'Espetada em pau de louro', 'Bolo do caco com manteiga de alho', 'Peixe-espada preto com banana', 'Milho frito',
      'Lapas grelhadas', 'Carne de vinha-d\'alhos', 'Poncha regional', 'Bolo de mel',
    ],
  },
};

/** Dishes a district is known for, added to the specialities of Portuguese kitchens there. */
export const PRATOS_DO_DISTRITO: Readonly<Record<string, readonly string[]>> = {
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
export const NAO_SAO_PRATOS: ReadonlySet<string> = new Set([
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
export const REGIAO_DO_DISTRITO: Readonly<Record<string, Regiao>> = {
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
