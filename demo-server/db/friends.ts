import type Database from 'better-sqlite3';

/** The restaurants each user is a friend of: their news reaches the user's notifications. */
export class Friends {
  private readonly isSql;
  private readonly addSql;
  private readonly removeSql;
  private readonly switchOver;

  constructor(db: Database.Database) {
    this.isSql = db.prepare<[number, number], number>(
      'SELECT 1 FROM friend_restaurants WHERE user_id = ? AND restaurant_id = ?',
    ).pluck();
    this.addSql = db.prepare('INSERT INTO friend_restaurants (user_id, restaurant_id) VALUES (?, ?)');
    this.removeSql = db.prepare('DELETE FROM friend_restaurants WHERE user_id = ? AND restaurant_id = ?');
    // one transaction, so that another process on the same file cannot come in between
    this.switchOver = db.transaction((userId: number, restaurantId: number): boolean => {
      if (this.removeSql.run(userId, restaurantId).changes > 0) return false;
      this.addSql.run(userId, restaurantId);
      return true;
    });
  }

  isFriend(userId: number, restaurantId: number): boolean {
    return this.isSql.get(userId, restaurantId) !== undefined;
  }

  /** Adds the friendship when there is none, else ends it; gives whether they are friends now. */
  switch(userId: number, restaurantId: number): boolean {
    return this.switchOver(userId, restaurantId);
  }
}
