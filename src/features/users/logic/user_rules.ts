import type { UserModel } from '../../../core/models/user_model';

export interface UserActionRules {
  /** The owner's account is changed only by the owner. */
  readonly mayEdit: boolean;
  /** Why deleting this account is refused, or null. */
  readonly deleteRefusal: string | null;
}

/** What the signed-in user (by id) may do to `user`, beyond the keys they hold. */
export function userActionRules(user: UserModel, signedInId: string | null): UserActionRules {
  let deleteRefusal: string | null = null;
  if (user.id === signedInId) deleteRefusal = 'You cannot delete your own account while logged in.';
  else if (user.isOwner) deleteRefusal = "The shop owner's account cannot be deleted.";
  return { mayEdit: !user.isOwner || user.id === signedInId, deleteRefusal };
}
