// Records of the seed data: the municipality table and the generated restaurants.
// The database layer turns them into rows; the site draws their pictures from the file names.

export interface Municipality {
  id: number;
  name: string;
  /** District on the mainland; "Açores" or "Madeira" for the autonomous regions. */
  district: string;
  /** Seat of the municipality, degrees WGS 84. */
  latitude: number;
  longitude: number;
}

export interface SeedEvent {
  /** Date as shown to the user, "dd/mm/aaaa". */
  date: string;
  /** Picture file names, served under imagens/ementas/. */
  pictures: string[];
}

export interface SeedRestaurant {
  id: number;
  name: string;
  address: string;
  /** "NNNN-NNN" */
  postalCode: string;
  town: string;
  /** Name of the municipality, as in MUNICIPALITIES. */
  municipality: string;
  municipalityId: number;
  district: string;
  latitude: number;
  longitude: number;
  /** Euros, at most two decimals (15.9, 22.5, 9.95). */
  averagePrice: number;
  /** Odds N of one chance in N: 40 standard, 20 or 10 when promoted. */
  odds: number;
  /** At least one cuisine; the first is the main one. */
  cuisines: string[];
  description: string;
  /** "2NN NNN NNN" */
  phone: string;
  openingHours: string | null;
  closingDays: string | null;
  /** Photo file names, served under imagens/restaurantes/; the first is the main photo. */
  photos: string[];
  /** The three lists below are null when the restaurant left them out of its page. */
  specialities: string[] | null;
  services: string[] | null;
  payments: string[] | null;
  /** Menu picture file names under imagens/ementas/, or null when the restaurant has no menus. */
  menus: string[] | null;
  /** Events in date order; empty when there are none. */
  events: SeedEvent[];
  /** Main photo file name (the list's `imagem_defeito`); its thumbnail has the same name under imagens/restaurantes/thumbs/. */
  mainPhoto: string;
}
