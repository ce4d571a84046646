/*
 * Builds the Portuguese rules and terms as plain data: an introduction string fixed when the
 * module loads, and a function that assembles the sections anew on each call. Both take the
 * promoter's names and addresses from one shared constant, so a change there reaches the running
 * text; only the data controller's name comes from the caller. RulesComponent keeps the
 * introduction as it is, calls the function again whenever its `dataController` input is set, and
 * tells the blocks of each section apart by their shape. A new kind of block therefore needs a
 * matching guard and markup in that component.
 */
import { PROMOTER, PROMOTER_ADDRESS } from './promoter';

/** A paragraph, a paragraph that opens with a bold lead, or a bulleted list. */
export type RuleBlock = string | { lead: string; text: string } | { items: readonly string[] };

/**
 * A section has no id: its place in the returned array, counted from 0, is what identifies it.
 * `onlySectionOpen(n)` sets entry n and `isOpen(n)` reads entry n, so the section titled "10." is
 * number 9: `onlySectionOpen(9)` gives twelve values with only the tenth true. The order and the
 * number of sections must therefore agree with RULE_SECTION_COUNT. With a thirteenth section and
 * the count left at 12, a tap on it would ask for index 12, no entry from 0 to 11 would match, and
 * every section would end up closed.
 */
export interface RuleSection {
  /**
   * The whole heading, with its number typed into the text; nothing derives that number from the
   * section's position. Inserting or moving a section means renumbering the titles after it by
   * hand, and also the references inside the paragraphs: section 8 sends the reader to "ponto 12"
   * for the contacts, and section 10 to "ponto 9" for the data kept after an account is deleted.
   * Neither reference is tied to the title it names, so a mismatch would compile and show without
   * complaint.
   */
  title: string;
  /**
   * The body in reading order, which matters because a paragraph ending in a colon introduces the
   * list right after it: section 7 has two paragraphs, the list of four steps, then three more
   * paragraphs. A plain string is a paragraph; for objects, `isLead` looks for `lead` and `isList`
   * for `items`. Both guards test for an object first, since `in` throws on a string. Give a block
   * only one of the two shapes: an object with both keys would pass both guards. The steps carry
   * their own "1." to "4." because the list itself is bulleted.
   */
  blocks: readonly RuleBlock[];
}

/**
 * These names must be set before RULES_INTRO, whose template is evaluated as the module loads:
 * reading a `const` above its declaration throws. `ruleSections` uses the same names later, when
 * it is called. The address is not among them because PROMOTER holds it as separate lines, and the
 * running text needs the joined PROMOTER_ADDRESS. `privacyEmail` appears only in section 10,
 * `email` and `site` only in section 12. `brand` is the partner brand; the service's own name is
 * typed directly into the texts, so changing PROMOTER does not rename it.
 */
const { company, brand, site, email, privacyEmail } = PROMOTER;

/** Shown above the sections, always open. */
export const RULES_INTRO =
  `A aplicação “Mesalume” e a marca “Mesalume” pertencem à ${company}, com sede na ${PROMOTER_ADDRESS}, ` +
  `que as gere. A ${company} gere também a marca ${brand}, parceira do serviço, em cuja loja online se obtêm duplicadores. A Mesalume permite aos seus utilizadores ganhar refeições ` +
  'gratuitas na rede de restaurantes aderentes e encontrar esses restaurantes perto de si. A adesão ao serviço, ' +
  'seja por um restaurante, seja por um cliente, implica a aceitação integral dos termos e condições que se seguem.';

/**
 * The rules and terms, in their twelve sections. `dataController` is how section 10 names the
 * holder of the personal-data register: the company on the account menu's copy, the partner
 * brand (with the company that holds it) on the copy shown before sign-in.
 */
export function ruleSections(dataController: string): readonly RuleSection[] {
  // `dataController` goes unchanged into the first paragraph of section 10, between the article
  // "a" and ", com sede na", so it must be a name that reads well after a feminine article. Some
  // facts are repeated and have to be changed together. The minimum chance of 1/40 stands in
  // sections 1, 3, 4 by reference, and 7, and its doubling, 2 × 1/40 = 1/20, in section 1. The
  // path to deleting an account is spelled out in sections 5 and 9, and showing the result before
  // paying, in section 7, is also what PRIZE_CLAIM_TEXT says.
  return [
    {
      title: '1. Conceitos e definições:',
      blocks: [
        'Para efeitos do presente regulamento, entende-se por:',
        {
          items: [
            `“Gestor” ou “Proprietário”: a ${company}, titular da aplicação e da marca “Mesalume”, responsável pelo seu funcionamento.`,
            '“Restaurante” ou “Promotor”: o estabelecimento de restauração que aderiu ao serviço e que oferece as refeições ganhas nos sorteios feitos nas suas instalações.',
            '“Cliente” ou “Utilizador”: a pessoa singular, maior de idade e residente em Portugal, com conta na aplicação.',
            '“Dados”: as informações que o Utilizador e o Restaurante fornecem ao serviço ou que o serviço regista durante a sua utilização, incluindo os dados pessoais.',
            '“Back offices”: as áreas de gestão reservadas ao Gestor e a cada Restaurante, onde se configuram os restaurantes, as promoções e os sorteios.',
            '“Sistema de cadência”: o mecanismo que determina, em cada Restaurante, a probabilidade de uma refeição registada na aplicação ser oferecida.',
            '“Cadência mínima”: uma refeição oferecida por cada 40 refeições registadas, apresentada na aplicação como 1/40. Nenhum Restaurante pode oferecer uma probabilidade inferior.',
            '“Duplicadores”: pontos obtidos pelo Utilizador que duplicam a probabilidade de ganhar a refeição (de 1/40 para 1/20, na cadência mínima). Por cada refeição só se pode utilizar um duplicador.',
            '“Sorteio”: a decisão, tomada pelo servidor do serviço quando o Utilizador joga no final da refeição, de que a parte da conta do Utilizador é ou não oferecida pelo Restaurante. A aplicação envia o pedido e mostra a decisão.',
          ],
        },
      ],
    },
    {
      title: '2. Serviço “Mesalume”',
      blocks: [
        'O serviço “Mesalume” é gratuito para os Restaurantes e para os Clientes. Para os Clientes reúne um guia dos restaurantes aderentes perto de si, com as suas ementas, eventos e probabilidades, e o sorteio de refeições no final de cada refeição.',
        'Participar num sorteio não obriga a qualquer pagamento ou compra além da própria refeição, que o Cliente paga ao Restaurante nos termos habituais quando não a ganha.',
        'O Gestor pode acrescentar, alterar ou retirar funcionalidades da aplicação, mantendo sempre as condições essenciais do sorteio descritas neste regulamento.',
      ],
    },
    {
      title: '3. Procedimentos e condições de adesão',
      blocks: [
        { lead: 'Clientes.', text: 'Podem participar as pessoas maiores de 18 anos, residentes em Portugal, que tenham uma conta na aplicação. A conta é criada ao entrar pela primeira vez com um endereço de email e uma password, ou com uma conta Google ou Facebook. Cada pessoa só pode ter uma conta.' },
        { lead: 'Restaurantes.', text: 'Os estabelecimentos de restauração aderem por contrato escrito com o Gestor, no qual se fixam as probabilidades que oferecem (nunca inferiores a 1/40) e a forma de validar os prémios no momento do pagamento.' },
        'Os proprietários e os trabalhadores de um Restaurante não podem participar nos sorteios desse Restaurante.',
      ],
    },
    {
      title: '4. Conta de Restaurante/Promotor',
      blocks: [
        'Cada Restaurante tem uma conta no back office, onde mantém atualizados os seus dados, fotografias, ementas e eventos, e onde acompanha os sorteios feitos nas suas instalações.',
        'O Restaurante pode, por iniciativa própria, promover probabilidades melhores do que a cadência mínima, por vezes superiores a 50%. Estas promoções especiais ficam assinaladas na aplicação enquanto durarem.',
        'Quando um sorteio é ganho, o Restaurante oferece ao Utilizador a parte da conta que lhe cabe nessa refeição: o total da mesa a dividir pelo número de pessoas, tal como indicado na aplicação e confirmado pela conta apresentada. O prémio é descontado no momento do pagamento e o seu custo é suportado inteiramente pelo Restaurante.',
      ],
    },
    {
      title: '5. Conta de Cliente/Utilizador',
      blocks: [
        'A conta é pessoal e intransmissível. O Utilizador compromete-se a indicar dados verdadeiros, nomeadamente o nome e o apelido, que os restaurantes podem confirmar quando um prémio é validado, e a guardar em segurança a sua password.',
        'Na conta ficam o perfil, o histórico de sorteios, os duplicadores disponíveis e os restaurantes amigos.',
        'O Utilizador pode encerrar a conta a qualquer momento na própria aplicação, em “Conta” › “Editar perfil” › “Eliminar conta”, confirmando com “Sim”. O encerramento da conta implica a perda dos duplicadores e dos restantes pontos acumulados, que não são reembolsáveis nem transferíveis.',
      ],
    },
    {
      title: '6. Suspensão e bloqueio de Contas e interrupção e cancelamento do Serviço',
      blocks: [
        'O Gestor pode suspender ou bloquear, com aviso ao titular, a conta de um Cliente ou de um Restaurante quando haja indícios de fraude ou de utilização abusiva, designadamente:',
        {
          items: [
            'sorteios feitos fora de uma refeição real ou fora do restaurante indicado;',
            'valores de conta ou números de pessoas que não correspondem à conta apresentada;',
            'mais do que uma conta da mesma pessoa, ou o uso da conta de outra pessoa;',
            'tentativas de interferir com o funcionamento da aplicação ou do sistema de cadência.',
          ],
        },
        'O serviço pode ser interrompido temporariamente por razões de manutenção, de segurança ou de força maior. O Gestor pode pôr termo ao serviço; os prémios já ganhos e validados não são afetados.',
      ],
    },
    {
      title: '7. Condições de utilização do Serviço “Mesalume”',
      blocks: [
        'A aplicação usa a localização do telemóvel, quando autorizada, para mostrar os restaurantes mais próximos e propor o restaurante onde o Utilizador se encontra. Sem localização, o Utilizador escolhe o concelho onde está.',
        'O sorteio faz-se no final da refeição, depois de pedir a conta e antes de pagar, em quatro passos:',
        {
          items: [
            '1. Confirmar o restaurante onde decorre a refeição (ou escolher outro).',
            '2. Indicar o valor total da conta da mesa e o número de pessoas; o valor da refeição do Utilizador é o total a dividir pelo número de pessoas.',
            '3. Duplicar a probabilidade, respondendo à pergunta de um patrocinador ou usando um duplicador.',
            '4. Tocar em “Veja se ganhou” e ver o resultado, decidido pelo servidor do serviço e mostrado pela aplicação no fim de uma animação de alguns segundos.',
          ],
        },
        'A probabilidade de cada sorteio parte da que a aplicação mostra para o restaurante: no mínimo uma refeição em 40 (1/40), ou a da promoção especial que o restaurante tenha em curso. A resposta a um patrocinador ou um duplicador duplica essa probabilidade, também a de uma promoção especial (por exemplo, de 1/4 para 1/2).',
        'Só é permitido um sorteio por refeição e por pessoa. Todos os que estão à mesa podem jogar, cada um com a aplicação em seu nome. Depois de cada sorteio, a aplicação indica o dia e a hora a partir dos quais o Utilizador pode voltar a jogar.',
        'Quando ganha, o Utilizador mostra o resultado no ecrã ao empregado do Restaurante antes de pagar. O prémio é válido apenas para essa conta e nesse momento.',
      ],
    },
    {
      title: '8. Responsabilidade',
      blocks: [
        'O Gestor é responsável pelo funcionamento da aplicação e do sistema de cadência. O Restaurante é responsável pela qualidade das refeições e do serviço que presta e pela entrega dos prémios ganhos nas suas instalações. O Utilizador é responsável pela veracidade dos dados que indica e pelo uso da sua conta.',
        { lead: 'O que o prémio não cobre.', text: 'O prémio não inclui gorjetas, pedidos feitos depois da conta apresentada, a parte dos outros comensais, compras para levar ou entregas ao domicílio, nem pode ser trocado por dinheiro, adiado para outra refeição ou transferido para outra pessoa.' },
        'O Gestor não responde por falhas da rede móvel, do telemóvel ou de serviços de terceiros que impeçam um sorteio. Um sorteio que não chegue a ser registado não dá direito a prémio, mas o Utilizador pode sempre apresentar reclamação pelos contactos indicados no ponto 12.',
      ],
    },
    {
      title: '9. Direito de resolução',
      blocks: [
        'O Utilizador pode resolver o contrato a qualquer momento, sem custos e sem necessidade de indicar o motivo, eliminando a sua conta em “Conta” › “Editar perfil” › “Eliminar conta”, ou pedindo a eliminação por email.',
        'Com a eliminação da conta terminam todas as sessões abertas e apagam-se o perfil, o histórico de sorteios, os duplicadores e os restaurantes amigos. O serviço conserva apenas o endereço de email, a password da conta, a data da eliminação e o dia e a hora a partir dos quais o Utilizador pode voltar a jogar, e, durante 24 horas, os emails que lhe enviou, para que uma nova entrada com o mesmo endereço de email crie uma conta nova sem dar um segundo sorteio na mesma refeição.',
        'O Restaurante pode resolver o contrato nos termos e com o pré-aviso nele fixados, honrando os prémios ganhos até essa data.',
      ],
    },
    {
      title: '10. Política de privacidade e proteção de dados',
      blocks: [
        `O responsável pelo tratamento dos dados pessoais e titular do respetivo registo é a ${dataController}, com sede na ${PROMOTER_ADDRESS}. Os dados são tratados de acordo com o Regulamento Geral sobre a Proteção de Dados (RGPD) e a legislação portuguesa aplicável.`,
        { lead: 'Dados tratados.', text: 'Nome, apelido, endereço de email e password; a localidade e o telefone, quando indicados no perfil; o identificador da conta Google ou Facebook, quando usada para entrar; o modelo, o sistema e o identificador do telemóvel com que se entra e se joga; a localização, ou o concelho escolhido, enviada com cada pedido da lista de restaurantes e das notificações; os sorteios feitos (restaurante, data e hora, valor da conta, número de pessoas e resultado), os duplicadores e os restaurantes amigos.' },
        { lead: 'Finalidades.', text: 'Gerir a conta, mostrar os restaurantes próximos, fazer e registar os sorteios, prevenir fraudes e mostrar as notificações da aplicação. Os dados não são vendidos nem cedidos a terceiros para fins publicitários; os restaurantes só recebem os dados dos sorteios feitos nas suas instalações.' },
        { lead: 'Direitos.', text: `O titular dos dados pode exercer os direitos de acesso, retificação, apagamento, limitação, portabilidade e oposição, escrevendo para ${privacyEmail}. A retificação dos dados do perfil pode ser feita em “Conta” › “Editar perfil” e o apagamento, eliminando a conta na aplicação. Pode ainda apresentar reclamação à Comissão Nacional de Proteção de Dados (CNPD).` },
        { lead: 'Cookies e armazenamento local.', text: 'A aplicação não usa cookies de publicidade. No próprio telemóvel guarda apenas o necessário ao seu funcionamento: o email da sessão iniciada e os dados da conta, a última lista de restaurantes, as pesquisas recentes e as definições. O email da sessão e as pesquisas recentes são apagados ao terminar a sessão ou ao eliminar a conta; o resto fica no telemóvel até ser substituído ou até a aplicação ser desinstalada. O vídeo do conceito, quando visto, pode usar os cookies do serviço de vídeo que o apresenta.' },
        { lead: 'Notificações e emails.', text: `As notificações da aplicação dão a conhecer eventos e promoções dos restaurantes amigos e dos restaurantes próximos, calculados a partir da localização do momento. O serviço envia emails apenas quando o Utilizador os pede: a password temporária, quando pede a recuperação da password, e, quando toca em “saiba mais” no sorteio, a explicação de como duplicar a probabilidade, que inclui a loja online da marca ${brand}. Não envia SMS.` },
        'Os dados são conservados enquanto a conta estiver ativa. Com a sua eliminação apagam-se todos, exceto os que o ponto 9 indica.',
      ],
    },
    {
      title: '11. Validade',
      blocks: [
        'Se alguma disposição deste regulamento for considerada inválida ou ineficaz, as restantes mantêm-se em vigor, e a disposição afetada é substituída por outra, válida, que se aproxime o mais possível da sua finalidade.',
        { lead: 'Alterações ao regulamento.', text: 'O Gestor pode alterar este regulamento. As alterações aplicam-se aos sorteios feitos a partir da sua entrada em vigor; o Utilizador que não concorde pode eliminar a conta a qualquer momento. A versão em vigor está sempre disponível na aplicação.' },
      ],
    },
    {
      title: '12. Foro competente',
      blocks: [
        'Este regulamento rege-se pela lei portuguesa. Para qualquer litígio é competente o foro da comarca da sede do Gestor, sem prejuízo das normas que atribuem competência ao tribunal do domicílio do consumidor.',
        { lead: 'Contactos e reclamações.', text: `Questões e reclamações sobre o serviço podem ser enviadas para ${email} ou por carta para a ${company}, ${PROMOTER_ADDRESS}. As reclamações sobre uma refeição ou sobre um prémio podem também ser apresentadas no Livro de Reclamações do Restaurante.` },
        `Em caso de litígio de consumo, o Utilizador pode recorrer a uma entidade de resolução alternativa de litígios; a lista destas entidades está disponível no Portal do Consumidor, em www.consumidor.gov.pt. Mais informações em ${site}.`,
      ],
    },
  ];
}
