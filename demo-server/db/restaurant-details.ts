import type Database from 'better-sqlite3';
import type { SeedEvent, SeedRestaurant } from '../seed/types';

/** What the details and events screens show of one restaurant: its whole record and its events. */
export class RestaurantDetails {
  private readonly recordSql;
  private readonly eventsSql;

  constructor(db: Database.Database) {
    this.recordSql = db.prepare<[number], string>('SELECT record FROM restaurants WHERE id = ?').pluck();
    this.eventsSql = db.prepare<[number], { date: string; pictures: string }>(
      'SELECT date, pictures FROM events WHERE restaurant_id = ? ORDER BY id',
    );
  }

  /** The restaurant's generated record, or undefined when there is no such restaurant. */
  record(id: number): SeedRestaurant | undefined {
    const text = this.recordSql.get(id);
    return text === undefined ? undefined : (JSON.parse(text) as SeedRestaurant);
  }

  /** Its events in the order they are shown (date order, as seeded). */
  events(id: number): SeedEvent[] {
    return this.eventsSql.all(id).map((e) => ({ date: e.date, pictures: JSON.parse(e.pictures) as string[] }));
  }
}
