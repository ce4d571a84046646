import type Database from 'better-sqlite3';
import { metresToDegrees } from './distance';
import { LIST_COLUMNS, STANDARD_ODDS, type Position, type RestaurantRow } from './restaurants';

/** How far "near" reaches, and how many near ones are told at most. */
export const NEAR_RADIUS_METRES = 20_000;
export const MAX_NEAR = 20;

// A restaurant is worth a notification when it has an event or better odds than the standard.
const HAS_NEWS = `(r.ponderacao < ${STANDARD_ODDS}
  OR EXISTS (SELECT 1 FROM events e WHERE e.restaurant_id = r.id))`;

/** A restaurant of the notifications, with the ids of its events joined by "," ("" for none). */
export interface NotificationRow extends RestaurantRow {
  id_eventos: string;
}

const EVENT_IDS = `COALESCE((SELECT GROUP_CONCAT(e.id, ',') FROM events e WHERE e.restaurant_id = r.id), '') AS id_eventos`;

export interface UserNotifications {
  /** The user's friend restaurants with events or promotions, nearest first. */
  friends: NotificationRow[];
  /** Other restaurants near the position with events or promotions, nearest first. */
  near: NotificationRow[];
}

export class Notifications {
  private readonly friendsSql;
  private readonly nearSql;

  constructor(db: Database.Database) {
    this.friendsSql = db.prepare<Record<string, number>, NotificationRow>(
      `SELECT ${LIST_COLUMNS}, ${EVENT_IDS} FROM restaurants r
       JOIN friend_restaurants f ON f.restaurant_id = r.id AND f.user_id = @user
       WHERE ${HAS_NEWS}
       ORDER BY degrees, r.id`,
    );
    this.nearSql = db.prepare<Record<string, number>, NotificationRow>(
      `SELECT * FROM (
         SELECT ${LIST_COLUMNS}, ${EVENT_IDS} FROM restaurants r
         WHERE ${HAS_NEWS}
           AND r.id NOT IN (SELECT restaurant_id FROM friend_restaurants WHERE user_id = @user)
       ) WHERE degrees <= @radius
       ORDER BY degrees, id LIMIT @max`,
    );
  }

  /** The two lists the notifications screen shows; the header's count is their total. */
  forUser(userId: number, origin: Position): UserNotifications {
    const base = { user: userId, latitude: origin.latitude, longitude: origin.longitude };
    return {
      friends: this.friendsSql.all(base),
      near: this.nearSql.all({ ...base, radius: metresToDegrees(NEAR_RADIUS_METRES), max: MAX_NEAR }),
    };
  }
}
