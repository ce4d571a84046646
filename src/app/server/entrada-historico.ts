import type { JsonObject } from './json';

/** One past draw of the signed-in user, as the history lists it. */
export interface EntradaHistorico extends JsonObject {
  /** The restaurant's name. */
  nome?: string;
  /** Date and time of the draw, shown as they came. */
  data?: string;
  horas?: string;
  /** The odds N of that draw, shown as "1/N". */
  ponderacao?: number | string;
  /** One person's share, shown followed by "€". */
  valor?: number | string;
  /** The sponsor or duplicator used; the empty text when none was. */
  patrocinador?: string;
  /** File name of the duplicator's picture; empty or null when there is none. */
  duplicador_foto?: string | null;
  /** "Ganhou" or "Perdeu". */
  resultado?: string;
}
