/**
 * The partner's online shop as the demo shows it: one static page, in Portuguese, with the
 * products whose purchase brings a partner code for duplicators. Nothing can be bought here.
 */
const PRODUCTS: readonly { name: string; description: string; price: string }[] = [
  { name: 'Café Brenvista Lote Clássico, 250 g', description: 'Torra média, notas de caramelo. Traz 1 código de parceiro.', price: '6,90 €' },
  { name: 'Café Brenvista Lote Intenso, 250 g', description: 'Torra escura, corpo cheio. Traz 1 código de parceiro.', price: '7,40 €' },
  { name: 'Cápsulas Brenvista, caixa de 50', description: 'Compatíveis com as máquinas mais comuns. Traz 2 códigos de parceiro.', price: '14,50 €' },
  { name: 'Cabaz Brenvista Degustação', description: 'Três lotes e uma chávena de oferta. Traz 5 códigos de parceiro.', price: '29,90 €' },
];

/**
 * Takes no input and reads only PRODUCTS, so every call gives the same text. The /loja/ route
 * relies on this when it sends the page with a one-day public cache.
 */
export function shopPage(): string {
  // The values go into the markup without escaping, so an entry that needs an ampersand or an
  // angle bracket must already hold the entity. The join matters too: an array put straight into
  // the template would print commas between the items.
  const items = PRODUCTS.map(
    (p) => `<li><h2>${p.name}</h2><p>${p.description}</p><p class="price">${p.price}</p></li>`,
  ).join('\n      ');
  // The styles stay inside the page because the route's Content-Security-Policy allows inline
  // styles and nothing else: a linked stylesheet, a script or an image added here would be blocked
  // by the browser.
  return `<!doctype html>
<html lang="pt-PT">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Loja Brenvista</title>
    <style>
      body { margin: 0; font-family: system-ui, sans-serif; color: #1f2d36; background: #f5f7f8; }
      header { padding: 20px 16px; background: #0d6f9c; color: #fff; }
      h1 { margin: 0; font-size: 24px; }
      main { padding: 8px 16px 24px; }
      ul { margin: 0; padding: 0; list-style: none; }
      li { margin: 12px 0; padding: 14px 16px; background: #fff; border-radius: 10px; border: 1px solid #dde3e7; }
      h2 { margin: 0 0 6px; font-size: 18px; }
      p { margin: 0 0 6px; font-size: 15px; line-height: 1.4; }
      .price { font-weight: 700; color: #0d6f9c; }
      .note { color: #56626b; font-size: 14px; }
    </style>
  </head>
  <body>
    <header><h1>Loja Brenvista</h1></header>
    <main>
      <p>Cada produto traz códigos de parceiro: introduza-os em «Obter duplicadores», na app Mesalume, e duplique as suas probabilidades no próximo sorteio.</p>
      <ul>
      ${items}
      </ul>
      <p class="note">Loja de demonstração: aqui não se fazem compras.</p>
    </main>
  </body>
</html>
`;
}
