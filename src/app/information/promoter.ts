/** Who runs the service, as the information screens and the rules name it. */
export const PROMOTER = {
  company: 'Mesa Certa, Lda.',
  brand: 'Brenvista',
  addressLines: ['Rua dos Sabores, 27, 1.º andar', '2830-312 Barreiro, Portugal'],
  site: 'www.mesalume.pt',
  email: 'contacto@mesalume.pt',
  privacyEmail: 'privacidade@mesalume.pt',
} as const;

/** The promoter's postal address on one line, for running text. */
export const PROMOTER_ADDRESS = PROMOTER.addressLines.join(', ');
