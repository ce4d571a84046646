/*
 * Turns a count, a seed and a day into a repeatable list of fictional restaurants. The count is
 * first divided over the municipalities, the resulting slots are shuffled, and each slot becomes
 * one restaurant, with its kind steering the name, dishes, services, prices and hours. One random
 * stream runs through all of this, so adding, removing or moving a single draw changes what
 * follows it. A second stream then blanks some lists. The names used so far are shared between the
 * restaurants of one call, and the day only shifts event dates.
 */
import { Random } from './random';
import {
  DISTRICT_DISHES,
  DISTRICT_REGION,
  MEN_NAMES,
  NOT_MAIN_DISHES,
  REGIONAL_KITCHENS,
  RESTAURANT_KINDS,
  SURNAMES,
  WOMEN_NAMES,
  type Region,
  type RestaurantKind,
} from './restaurant-kinds';
import { MUNICIPALITY_PROFILES, type MunicipalityProfile } from './municipalities';
import { TOWNS } from './towns';
import type { SeedEvent, SeedRestaurant } from './types';
import {
  AREA_CODES,
  CLOSING_DAYS,
  COASTAL_MUNICIPALITIES,
  DESCRIPTION_ENDINGS,
  FADO_MUNICIPALITIES,
  FADO_SERVICE,
  MUNICIPALITY_AREA_CODES,
  OPEN_DAYS,
  PAYMENTS,
  SEA_VIEW_SERVICE,
  SERVICES,
  STREETS,
  TOURIST_APPEAL,
} from './vocabulary';

export const DEFAULT_COUNT = 700;
export const DEFAULT_SEED = 2026;

const KM_PER_DEGREE_OF_LATITUDE = 111.32;
/**
 * Used around towns listed with coordinates of their own; elsewhere the radius follows from the
 * number of inhabitants.
 */
const NEIGHBOURHOOD_RADIUS_KM = 0.5;
/** The day the events are counted from when none is given: generated data stays the same. */
export const REFERENCE_DAY = '2026-01-01';

/**
 * Fictional participating restaurants, the same for the same arguments. They are spread over the
 * municipalities by population (more where people eat out most), each near its municipality seat.
 * Their events fall in the days that follow `today` (yyyy-mm-dd), the day the data is made for.
 */
export function generateRestaurants(count: number, seed: number, today = REFERENCE_DAY): SeedRestaurant[] {
  // Also refuses NaN, infinities and fractions. Zero passes and gives an empty list.
  if (!Number.isSafeInteger(count) || count < 0) {
    throw new RangeError(`Invalid number of restaurants: ${count}`);
  }
  const random = new Random(seed);
  // The shares come grouped by municipality and ids follow position, so without the shuffle
  // neighbouring ids would sit in the same place.
  const places = random.shuffle(shareByMunicipality(count));
  const namesByMunicipality = new Map<number, Set<string>>();
  // Checked before any restaurant is made, so a bad day throws even when the count is 0.
  const firstDay = calendarDay(today);
  const restaurants = places.map((profile, index) => generateRestaurant(index + 1, profile, random, namesByMunicipality, firstDay));
  // A stream of its own, so that the restaurants are the same as before there were gaps.
  const gaps = new Random(seed + GAPS_STREAM);
  return restaurants.map((restaurant) => withGaps(restaurant, gaps));
}

/**
 * Added to the seed to start the second stream. It is declared below the function that reads it,
 * which works because the function is only called once the module has loaded.
 */
const GAPS_STREAM = 0x6a9;
/** Shares of restaurants whose page leaves out each list. */
const LEFT_OUT = { specialities: 0.1, services: 0.08, payments: 0.06 } as const;

/** Some restaurants fill in less of their page, as a real guide's do. */
function withGaps(restaurant: SeedRestaurant, random: Random): SeedRestaurant {
  // A shallow copy is enough, since whole lists are replaced by null and their contents are not
  // touched.
  const gapped = { ...restaurant };
  // The order of the keys in LEFT_OUT is the order of the draws, so swapping two of them changes
  // which pages have gaps.
  for (const [list, share] of Object.entries(LEFT_OUT) as [keyof typeof LEFT_OUT, number][]) {
    if (random.chance(share)) gapped[list] = null;
  }
  return gapped;
}

/** One entry per restaurant naming its municipality; counts by largest remainder of the weighted shares. */
function shareByMunicipality(count: number): MunicipalityProfile[] {
  // Municipalities without an entry in TOURIST_APPEAL count by inhabitants alone.
  const weights = MUNICIPALITY_PROFILES.map((p) => p.inhabitants * (TOURIST_APPEAL[p.municipality.name] ?? 1));
  const total = weights.reduce((a, b) => a + b, 0);
  const quotas = weights.map((weight) => (count * weight) / total);
  // Rounding down leaves some restaurants unassigned. With 7 to share over weights 50, 30 and 20,
  // the quotas 3.5, 2.1 and 1.4 give 3, 2 and 1, so one is missing; it goes to the largest
  // remainder, making 4, 2 and 1.
  const counts = quotas.map(Math.floor);
  let missing = count - counts.reduce((a, b) => a + b, 0);
  // Equal remainders fall back to the list order, which keeps the outcome the same on each run.
  const byRemainder = quotas.map((q, i) => [q - Math.floor(q), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of byRemainder) {
    if (missing-- <= 0) break;
    counts[i]!++;
  }
  // The entries of one municipality all point to the same profile object, so it must not be
  // modified further on.
  return MUNICIPALITY_PROFILES.flatMap((profile, i) => Array<MunicipalityProfile>(counts[i]!).fill(profile));
}

function generateRestaurant(
  id: number,
  profile: MunicipalityProfile,
  random: Random,
  namesByMunicipality: Map<number, Set<string>>,
  today: number,
): SeedRestaurant {
  const { municipality } = profile;
  const islands = municipality.district === 'Açores' || municipality.district === 'Madeira';
  const coastal = islands || COASTAL_MUNICIPALITIES.has(municipality.name);
  const region = DISTRICT_REGION[municipality.district];
  const kind = pickKind(random, profile.inhabitants, coastal, region);
  // Undefined for ordinary kinds, and the names, words and specialities then come from the kind
  // itself.
  const regional = kind.regional && region ? REGIONAL_KITCHENS[region] : undefined;

  const name = uniqueName(random, regional?.names ?? kind.names, regional?.words ?? kind.words, municipality.id, namesByMunicipality);
  const { town, latitude, longitude } = placeOfRestaurant(random, profile);
  const cuisines = pickCuisines(random, kind, region);
  const specialities = pickSpecialities(random, kind, regional?.specialities, municipality.district);
  const services = pickServices(random, kind, coastal, municipality.name);
  const closingDays = random.pickWeighted(CLOSING_DAYS);
  const photos = numbered(random.int(2, 5), (k) => `r${id}-${k}.svg`);

  // The properties are evaluated from top to bottom and many draw from the shared stream, so
  // reordering them changes the data and not just the layout. The description needs the
  // specialities drawn above, and the opening hours need the closing days.
  return {
    id,
    name,
    address: streetAddress(random),
    postalCode: postalCode(random, profile.postalCodes),
    town,
    municipality: municipality.name,
    municipalityId: municipality.id,
    district: municipality.district,
    latitude,
    longitude,
    averagePrice: averagePrice(random, kind.price, municipality.name === 'Lisboa' || islands),
    odds: random.pickWeighted([[40, 85], [20, 10], [10, 5]] as const),
    cuisines,
    description: description(random, kind, specialities, town),
    phone: phone(random, MUNICIPALITY_AREA_CODES[municipality.name] ?? AREA_CODES[municipality.district] ?? ['2']),
    openingHours: random.chance(0.05) ? null : openingHours(random, kind, closingDays),
    closingDays,
    photos,
    specialities,
    services,
    payments: PAYMENTS.filter(([, share]) => random.chance(share)).map(([form]) => form),
    menus: random.chance(0.85) ? numbered(random.int(1, 3), (k) => `r${id}-ementa-${k}.svg`) : null,
    events: random.chance(0.25) ? events(random, id, today) : [],
    mainPhoto: photos[0]!,
  };
}

function pickKind(random: Random, inhabitants: number, coastal: boolean, region: Region | undefined): RestaurantKind {
  // Applies to urban kinds only. One of weight 10 counts as 16 in a city of 120,000 inhabitants
  // and as 2.5 in a place of 5,000.
  const city = inhabitants >= 100_000 ? 1.6 : inhabitants >= 40_000 ? 1 : inhabitants >= 15_000 ? 0.6 : 0.25;
  // Regional kinds drop out where the district has no region. Coastal kinds stay possible inland
  // but rare: weight 10 becomes 18 by the sea and 3.5 away from it.
  const weights = RESTAURANT_KINDS.filter((k) => !k.regional || region).map(
    (k) => [k, k.weight * (k.urban ? city : 1) * (k.coastal ? (coastal ? 1.8 : 0.35) : 1)] as const,
  );
  return random.pickWeighted(weights);
}

function uniqueName(
  random: Random,
  patterns: readonly string[],
  words: readonly string[],
  municipalityId: number,
  namesByMunicipality: Map<number, Set<string>>,
): string {
  let used = namesByMunicipality.get(municipalityId);
  if (!used) namesByMunicipality.set(municipalityId, (used = new Set()));
  let name = '';
  // A few fresh draws usually avoid a clash; the limit stops the search where a municipality has
  // nearly used up its names. A clash uses extra draws and so shifts the rest of the stream.
  for (let attempt = 0; attempt < 8; attempt++) {
    name = fillPattern(random, random.pickWeighted(patternWeights(patterns)), words);
    if (!used.has(name)) break;
  }
  // A second house of the same name in the same municipality, as real chains do.
  const base = name;
  // Skipped when the name is free. Numbering starts from the base each time, giving "II" and then
  // "III" rather than "II III", and ends because the set of used names is finite.
  for (let house = 2; used.has(name); house++) name = `${base} ${romanNumeral(house)}`;
  used.add(name);
  return name;
}

/**
 * Keyed by the array itself, not its contents, so a pattern list must not change after its first
 * use. It holds weights only, so it has no effect on repeatability.
 */
const patternWeightsCache = new WeakMap<readonly string[], readonly (readonly [string, number])[]>();

/** Patterns with blanks to fill give many names; fixed names are drawn less often so they repeat less. */
function patternWeights(patterns: readonly string[]): readonly (readonly [string, number])[] {
  let weights = patternWeightsCache.get(patterns);
  if (!weights) patternWeightsCache.set(patterns, (weights = patterns.map((p) => [p, p.includes('{') ? 4 : 1] as const)));
  return weights;
}

function fillPattern(random: Random, pattern: string, words: readonly string[]): string {
  // Blanks are filled from left to right with one draw each; a letter other than these four leaves
  // its braces in the text.
  return pattern.replace(/\{([mfsx])\}/g, (_, mark: string) => {
    switch (mark) {
      case 'm': return random.pick(MEN_NAMES);
      case 'f': return random.pick(WOMEN_NAMES);
      case 's': return random.pick(SURNAMES);
      // Kinds without words of their own use a surname instead, so the blank is not left empty.
      default: return words.length > 0 ? random.pick(words) : random.pick(SURNAMES);
    }
  });
}

function romanNumeral(n: number): string {
  // Must run from large to small with the subtractive pairs in their places: 14 takes X, then IV,
  // and gives XIV.
  const symbols: readonly (readonly [number, string])[] = [[10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I']];
  let text = '';
  for (const [value, symbol] of symbols) {
    while (n >= value) {
      text += symbol;
      n -= value;
    }
  }
  return text;
}

function placeOfRestaurant(random: Random, profile: MunicipalityProfile): { town: string; latitude: number; longitude: number } {
  const options = TOWNS[profile.municipality.name];
  if (!options) return { town: profile.municipality.name, ...near(random, profile.restaurantCentre, municipalityRadiusKm(profile)) };
  // The first is the town centre, where restaurants gather most.
  const chosen = random.pickWeighted(options.map((o, i) => [o, i === 0 ? 3 : 1] as const));
  // A town given by name alone has no coordinates, so its restaurants are placed around the
  // municipality's own centre.
  if (typeof chosen === 'string') {
    return { town: chosen, ...near(random, profile.restaurantCentre, municipalityRadiusKm(profile)) };
  }
  const [town, latitude, longitude] = chosen;
  return { town, ...near(random, { latitude, longitude }, NEIGHBOURHOOD_RADIUS_KM) };
}

/** Larger towns spread wider: from about 600 m for a village to 2.5 km for the largest cities. */
function municipalityRadiusKm(profile: MunicipalityProfile): number {
  // 100,000 inhabitants give 0.5 + 0.08 × 10 = 1.3 km; the cap is reached at 625,000.
  return Math.min(2.5, 0.5 + 0.08 * Math.sqrt(profile.inhabitants / 1000));
}

/** A point uniformly spread over the disc of the given radius around the centre. */
function near(random: Random, centre: { latitude: number; longitude: number }, radiusKm: number) {
  // Area grows with the square of the radius, so the root evens out the density. Without it, half
  // the points would fall in the inner half of the radius, which is only a quarter of the disc.
  const distance = radiusKm * Math.sqrt(random.next());
  const angle = random.next() * 2 * Math.PI;
  const dLat = (distance * Math.cos(angle)) / KM_PER_DEGREE_OF_LATITUDE;
  // Degrees of longitude get narrower away from the equator, so the same distance takes more of
  // them.
  const dLng = (distance * Math.sin(angle)) / (KM_PER_DEGREE_OF_LATITUDE * Math.cos((centre.latitude * Math.PI) / 180));
  // Six decimals keep the point to about 11 cm.
  return { latitude: round(centre.latitude + dLat, 6), longitude: round(centre.longitude + dLng, 6) };
}

function round(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

function pickCuisines(random: Random, kind: RestaurantKind, region: Region | undefined): string[] {
  const main = kind.regional && region ? region : kind.cuisine;
  const extras = random.sample(kind.extraCuisines, random.int(0, 2));
  // The region goes ahead of the other extras but still behind the main cuisine. The chance is
  // drawn only when the earlier conditions hold.
  if (region && !kind.regional && kind.cuisine === 'Portuguesa' && random.chance(0.3)) extras.unshift(region);
  // The set drops repeats and keeps first places, so the main cuisine stays at index 0.
  return [...new Set([main, ...extras])];
}

function pickSpecialities(
  random: Random,
  kind: RestaurantKind,
  regional: readonly string[] | undefined,
  district: string,
): string[] {
  const portuguese = kind.cuisine === 'Portuguesa' || kind.regional;
  const local = portuguese ? random.sample(DISTRICT_DISHES[district] ?? [], random.int(1, 2)) : [];
  const own = regional ?? kind.specialities;
  // Local dishes come first, so they survive the cut and are the first candidates for the
  // description. Two local and five own dishes make 7, of which the last is dropped.
  return [...new Set([...local, ...random.sample(own, random.int(3, 5))])].slice(0, 6);
}

function pickServices(random: Random, kind: RestaurantKind, coastal: boolean, municipalityName: string): string[] {
  // Home delivery is offered only by kinds that deliver.
  const possible = SERVICES.filter((s) => s !== 'Entrega ao domicílio' || kind.delivers);
  const chosen = new Set<string>(random.sample(possible, random.int(2, 7)));
  if (coastal && random.chance(0.3)) chosen.add(SEA_VIEW_SERVICE);
  const fadoHouse = kind.key === 'tavern' || kind.key === 'traditional';
  if (fadoHouse && FADO_MUNICIPALITIES.has(municipalityName) && random.chance(0.2)) chosen.add(FADO_SERVICE);
  const order: readonly string[] = [...SERVICES, SEA_VIEW_SERVICE, FADO_SERVICE];
  // Filtering the fixed order lists the services alike on each page, however they were drawn.
  return order.filter((s) => chosen.has(s));
}

function streetAddress(random: Random): string {
  // The skipped middle element is the weight, already used for the draw.
  const [kind, , names] = random.pickWeighted(STREETS.map((s) => [s, s[1]] as const));
  // The inner chance is drawn before the number: 70% of the addresses stay within 60, the rest go
  // up to 250.
  const number = random.int(1, random.chance(0.7) ? 60 : 250);
  const suffix = random.pickWeighted([['', 80], ['-A', 8], [' r/c', 8], ['-B', 4]] as const);
  return `${kind} ${random.pick(names)}, ${number}${suffix}`;
}

function postalCode(random: Random, prefixes: readonly number[]): string {
  const cp4 = random.pick(prefixes);
  // Padding keeps three digits, so 7 becomes 007; 000 is not drawn.
  return `${cp4}-${String(random.int(1, 999)).padStart(3, '0')}`;
}

/** Euros with cents as menus write them: 14, 15.9, 12.5, 9.95. */
function averagePrice(random: Random, [min, max]: readonly [number, number], dear: boolean): number {
  const value = random.between(min, max) * (dear ? 1.1 : 1);
  const form = random.pickWeighted([['tenths', 60], ['whole', 25], ['ninetyFive', 15]] as const);
  // A value of 14.37 becomes 14 as whole, 14.4 as tenths and 14.95 in the last form.
  const price = form === 'whole' ? Math.round(value) : form === 'tenths' ? Math.round(value * 10) / 10 : Math.floor(value) + 0.95;
  // The limits come last because the surcharge and the .95 ending can both push a price past the
  // kind's own range.
  return Math.min(45, Math.max(8, round(price, 2)));
}

function description(random: Random, kind: RestaurantKind, specialities: readonly string[], town: string): string {
  // Side dishes and the like are passed over while something else is available; otherwise the
  // first speciality serves.
  const dish = specialities.find((e) => !NOT_MAIN_DISHES.has(e)) ?? specialities[0] ?? '';
  // All three sentences are built, but a single draw picks one, so the stream moves on equally
  // whichever is chosen.
  const highlight = random.pick([
    `Prato forte da casa: ${dish}.`,
    `Recomendamos ${lowerInitial(dish)}, sempre com produtos frescos.`,
    `Quem nos visita volta ${contractedPor(dish)} ${lowerInitial(dish)}.`,
  ]);
  const ending = random
    .pick(DESCRIPTION_ENDINGS)
    .replace('{town}', town)
    .replace('{year}', String(random.int(1958, 2021)));
  return [random.pick(kind.introductions), highlight, ending].join(' ');
}

/**
 * Feminine words whose endings do not show it.
 */
const FEMININE = new Set(['carne', 'quiche', 'sandes']);
/**
 * Words that end in "s" in the singular and must not be taken for plurals.
 */
const INVARIABLE = new Set(['sandes', 'ananás']);

/** "pelo", "pela", "pelos" or "pelas", agreeing with the dish's first word. */
function contractedPor(dish: string): string {
  const word = (dish.split(' ')[0] ?? '').toLowerCase();
  const plural = word.endsWith('s') && !INVARIABLE.has(word);
  // "Alheira de Mirandela" gives "pela", "Sardinhas" gives "pelas", "Bacalhau" gives "pelo", and
  // "Sandes" gives "pela" through the two lists above.
  const feminine = FEMININE.has(word) || /(a|as|ção|ções|gem)$/.test(word);
  return `pel${feminine ? 'a' : 'o'}${plural ? 's' : ''}`;
}

function lowerInitial(text: string): string {
  // Names of places and people keep their capitals: "Alheira de Mirandela" becomes "alheira de Mirandela".
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function phone(random: Random, areaCodes: readonly string[]): string {
  let digits = random.pick(areaCodes);
  // The third digit is not zero when it is drawn here, so a two-digit area code such as 21 is
  // followed by 1 to 9. Shorter and longer codes are filled up to nine digits by the same loop.
  while (digits.length < 9) digits += String(random.int(digits.length === 2 ? 1 : 0, 9));
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
}

function openingHours(random: Random, kind: RestaurantKind, closing: string | null): string {
  // Repeated entries raise the odds: 12h00 is drawn half the time.
  const lunchStart = random.pick(['11h30', '12h00', '12h00', '12h30']);
  const lunchEnd = random.pick(['15h00', '15h00', '15h30']);
  const dinnerStart = random.pick(['19h00', '19h00', '19h30']);
  const dinnerEnd = random.pick(['22h00', '22h30', '22h30', '23h00', '23h30']);
  // Only kinds that deliver can stay open through the afternoon. The lunch and dinner times are
  // drawn in either case, though an all-day text uses only the first.
  const allDay = kind.delivers && random.chance(0.5);
  const hours = allDay
    ? `das ${lunchStart} às ${random.pick(['23h00', '23h30', '24h00'])}`
    : `${lunchStart}–${lunchEnd} e ${dinnerStart}–${dinnerEnd}`;
  const days = closing === null ? 'Todos os dias' : OPEN_DAYS[closing];
  // Reached when OPEN_DAYS has no text for the closing day; the hours are then given without
  // naming days.
  if (!days) return allDay ? `Aberto ${hours}` : `Almoço ${lunchStart}–${lunchEnd} · Jantar ${dinnerStart}–${dinnerEnd}`;
  return `${days}: ${hours}`;
}

/**
 * One or two coming events: about a third this week (from today to six days on), the others in the
 * month after (30 to 59 days on), so the demo has something on whenever its data was made.
 */
function events(random: Random, id: number, today: number): SeedEvent[] {
  const count = random.int(1, 2);
  // Sorted as numbers before numbering, so event 1 is not later than event 2; a plain sort would
  // put 30 before 4. Both may fall on the same day.
  const days = Array.from({ length: count }, () => daysAhead(random.int(0, 47))).sort((a, b) => a - b);
  return days.map((day, e) => ({
    date: dateText(today + day),
    pictures: numbered(random.int(1, 3), (k) => `r${id}-evento-${e + 1}-${k}.svg`),
  }));
}

const DAYS_THIS_WEEK = 7;
const THIS_WEEK_DRAWS = 18;

/** A draw from 0 to 47 as days from today: 0–17 give 0–6 days, 18–47 give 30–59 days. */
function daysAhead(draw: number): number {
  // 18 of the 48 draws, 37.5%, fall this week, where days 0 to 3 get three draws each and days 4
  // to 6 two. Draw 18 gives day 30 and draw 47 gives day 59.
  return draw < THIS_WEEK_DRAWS ? draw % DAYS_THIS_WEEK : draw + 12;
}

const DAY_MS = 24 * 60 * 60_000;

/** A yyyy-mm-dd text as a day number (days since 1970-01-01). */
function calendarDay(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const time = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : Number.NaN;
  // Date.UTC rolls impossible days over, so 2026-02-30 becomes 2 March and no longer matches its
  // text. The finite check must come first, because toISOString throws its own error on an invalid
  // date.
  if (!Number.isFinite(time) || new Date(time).toISOString().slice(0, 10) !== text) throw new RangeError(`Invalid day: ${text}`);
  // A UTC midnight divides exactly, so 2026-01-01 gives 20454 and days can be added as whole
  // numbers.
  return time / DAY_MS;
}

/** "dd/mm/aaaa" of a day number. */
function dateText(day: number): string {
  // Read back in UTC to match calendarDay; local time would show the day before in zones west of
  // Greenwich.
  const date = new Date(day * DAY_MS);
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return `${twoDigits(date.getUTCDate())}/${twoDigits(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/**
 * Numbers run from 1, so two photos of restaurant 5 are r5-1.svg and r5-2.svg.
 */
function numbered(count: number, name: (k: number) => string): string[] {
  return Array.from({ length: count }, (_, i) => name(i + 1));
}
