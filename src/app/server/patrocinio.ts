import type { JsonObject } from './json';

/**
 * One sponsor offer of the draw screen: a question with a yes and a no answer. Accepting it
 * doubles the odds; the offer then goes back with the draw. Every other member the server sends
 * stays in it.
 */
export interface Patrocinio extends JsonObject {
  /** Sent back as `patrocinio_id` when the offer is accepted. */
  id?: number | string;
  /** Sent back unchanged as `patrocinador`. */
  patrocinador?: JsonObject[string];
  /** File name of the sponsor's logo, under the sponsors' folder of the site. */
  foto?: string;
  pergunta?: string;
  resposta?: string;
}
