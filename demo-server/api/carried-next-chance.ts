import type { UserRow } from '../db/users';
import type { Services } from './services';

/**
 * A new account takes over the next chance of a draw of the deleted accounts of its address or
 * of its Google/Facebook id: deleting the account and signing in again gives no second draw for
 * one meal. Run in the transaction that creates the account, before the deletion is forgotten.
 */
export function withCarriedNextChance({ users, luckyDraw, now }: Services, created: UserRow, socialId: string | null): UserRow {
  const at = users.deletedNextChance(created.email, socialId);
  if (at === null || at <= now()) return created;
  luckyDraw.carryNextChance(created.id, at);
  return users.byId(created.id)!;
}
