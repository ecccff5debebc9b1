import type { PartyModel } from '../../models/party_model';
import type { StillShown } from '../common/use_still_shown';
import { ConfirmDialog } from '../dialogs/confirm_dialog';
import { AppSnackbar } from '../feedback/app_snackbar';

/** A party that may be deleted, in the register's wording. */
export interface DeletableParty extends PartyModel {
  readonly mayBeDeleted: boolean;
}

/**
 * The register's delete: refused with a toast while a balance stands, else asked, then sent;
 * true when the party was deleted (the caller reloads).
 */
export async function deletePartyAsked(
  party: DeletableParty,
  { what, remove, stillShown }: { readonly what: 'Customer' | 'Supplier'; readonly remove: (id: string) => Promise<void>; readonly stillShown: StillShown },
): Promise<boolean> {
  if (!party.mayBeDeleted) {
    AppSnackbar.error(`This ${what.toLowerCase()} has an outstanding balance. Settle it before deleting.`);
    return false;
  }
  if (!(await ConfirmDialog.show(`Delete "${party.name}"?`))) return false;
  try {
    await remove(party.id);
    if (!stillShown()) return false;
    AppSnackbar.success(`${what} deleted`);
    return true;
  } catch (error) {
    if (stillShown()) AppSnackbar.failure(error, `Deleting the ${what.toLowerCase()} failed`);
    return false;
  }
}
