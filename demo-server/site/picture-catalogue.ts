import type { SeedRestaurant } from '../seed/types';
import { eventPoster, menuPage } from './menus';
import { restaurantPhoto } from './photos';
import { hashText, titleOfFile } from './svg';

// Which picture a file name stands for. The seed names its files after the restaurant
// ("r12-1.svg", "r12-ementa-2.svg", "r12-evento-1-3.svg"), so those show the restaurant's own
// name, cuisine and dishes; any other name still gets a picture drawn from the name itself.

export type FindRestaurant = (id: number) => SeedRestaurant | undefined;

const PHOTO = /^r(\d{1,9})-(\d{1,3})\.[A-Za-z0-9]+$/;
const MENU = /^r(\d{1,9})-ementa-(\d{1,3})\.[A-Za-z0-9]+$/;
const EVENT = /^r(\d{1,9})-evento-(\d{1,3})-(\d{1,3})\.[A-Za-z0-9]+$/;

const HOUSE_DISHES = ['Bacalhau à Brás', 'Polvo à lagareiro', 'Arroz de pato', 'Bitoque', 'Cozido à portuguesa'];

/** The restaurant a photo's file name names, if it is one of the seed's. */
export function restaurantOfPhoto(file: string, find: FindRestaurant): SeedRestaurant | undefined {
  const [, id] = PHOTO.exec(file) ?? [];
  return id ? find(Number(id)) : undefined;
}

export function photoSvg(file: string, find: FindRestaurant): string {
  const restaurant = restaurantOfPhoto(file, find);
  if (!restaurant) {
    return restaurantPhoto({ name: titleOfFile(file), subtitle: '', cuisine: '', number: (hashText(file) % 5) + 1 });
  }
  return restaurantPhoto({
    name: restaurant.name,
    subtitle: `${restaurant.cuisines[0] ?? ''} · ${restaurant.town}`,
    cuisine: restaurant.cuisines[0] ?? '',
    number: Number(PHOTO.exec(file)![2]),
  });
}

/** Menu pages and event pictures share the folder imagens/ementas/. */
export function menuFolderSvg(file: string, find: FindRestaurant): string {
  const event = EVENT.exec(file);
  if (event) {
    const restaurant = find(Number(event[1]));
    const date = restaurant?.events[Number(event[2]) - 1]?.date ?? '';
    return eventPoster({ name: restaurant?.name ?? 'Mesalume', date, number: Number(event[3]) });
  }
  const menu = MENU.exec(file);
  const restaurant = menu ? find(Number(menu[1])) : undefined;
  if (restaurant) {
    return menuPage({
      name: restaurant.name,
      number: Number(menu![2]),
      cuisine: restaurant.cuisines[0] ?? '',
      specialities: restaurant.specialities ?? HOUSE_DISHES,
      averagePrice: restaurant.averagePrice,
    });
  }
  const title = titleOfFile(file);
  if (/evento|event|cartaz/i.test(file)) return eventPoster({ name: title, date: '', number: 1 });
  return menuPage({ name: title, number: 1, cuisine: '', specialities: HOUSE_DISHES, averagePrice: 15 });
}
