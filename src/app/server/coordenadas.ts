/**
 * A position in degrees (WGS 84). Numbers when they come from the phone or the geocoding
 * service, decimal texts for the municipalities with fixed coordinates; the server receives
 * them in the form in which they were set.
 */
export interface Coordenadas {
  latitude?: number | string;
  longitude?: number | string;
}
