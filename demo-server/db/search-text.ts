/** Lower case without accents and with single spaces: the form in which names are searched. */
export function normalizeText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The words of a text in search form: what lies between spaces and punctuation, as SQLite's
 * unicode61 tokenizer cuts them ("Albergaria-a-Velha" gives albergaria, a, velha).
 */
export function searchWords(text: string): string[] {
  return normalizeText(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}
