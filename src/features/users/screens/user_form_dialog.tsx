/*
 * Shows one form for adding and editing a staff user, told apart by whether a user was passed in.
 * The roles and shops are loaded first, and their arrival also settles the starting role and shop;
 * until then a loader takes the place of the fields. Typed values live in the view's state, and
 * saving turns them into the request through the rules in user_form. The field checks cover the
 * text inputs, while a missing role or shop is refused separately with a toast.
 */
import { TextInput } from '@mantine/core';
import { useEffect, useRef, useState } from 'react';
import type { UserModel } from '../../../core/models/user_model';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import { FormChoiceField, FormTextField, statusChoices } from '../../../shared/widgets/master_data/master_data_fields';
import type { RoleModel } from '../../roles/models/role_model';
import { RoleService } from '../../roles/services/role_service';
import type { ShopModel } from '../../shops/models/shop_model';
import { ShopService } from '../../shops/services/shop_service';
import { initialValues, passwordCheck, roleChoices, roleDescription, saveRefusal, settledRole, toggleShop, userToSend, type RoleChoice, type UserFormValues } from '../logic/user_form';
import { UserService } from '../services/user_service';
import { PasswordField } from '../widgets/password_field';
import { UserShopAccess } from '../widgets/user_shop_access';
import classes from '../widgets/user_form_fields.module.css';

/**
 * choices is worked out from roles for the drop-down. The full list is kept as well, because the
 * description under the field is looked up there, also for a role that is no longer assignable.
 */
interface Options {
  readonly roles: readonly RoleModel[];
  readonly choices: readonly RoleChoice[];
  readonly shops: readonly ShopModel[];
}

/** Loads the roles and the first 100 shops together once; a failure leaves both empty. */
function useOptions(user: UserModel | null, settle: (options: Options) => void): { options: Options; loading: boolean } {
  const stillShown = useStillShown();
  const [options, setOptions] = useState<Options>({ roles: [], choices: [], shops: [] });
  const [loading, setLoading] = useState(true);
  // Keeps the callback from the first render, so the effect needn't depend on it. The caller
  // passes a new function on each render, and as a dependency that would start another load every
  // time. It works because the callback reads the form's values through an updater, not from its
  // own render.
  const settleRef = useRef(settle);
  useEffect(() => {
    // One rejection fails the pair, so roles are not shown without shops or the other way round.
    Promise.all([RoleService.instance.list(), ShopService.instance.list(100)]).then(
      ([roles, shops]) => {
        if (!stillShown()) return;
        const loaded = { roles, choices: roleChoices(roles, user), shops };
        setOptions(loaded);
        // Settles the role and shop before loading goes off, so the fields first appear with them
        // filled in.
        settleRef.current(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the roles and shops failed');
        // The form still opens after a failure. settle has not run, so a new user has no role and
        // saveRefusal stops the save.
        setLoading(false);
      },
    );
  }, [user, stillShown]);
  return { options, loading };
}

function UserFormDialogView({ user }: { readonly user: UserModel | null }) {
  const isEditing = user !== null;
  const isOwner = user?.isOwner === true;
  const formKey = useAppFormKey();
  const [values, setValues] = useState<UserFormValues>(() => initialValues(user));
  // Merges into the latest values, not those of this render, so two changes in a row don't undo
  // each other.
  const set = (patch: Partial<UserFormValues>) => setValues((before) => ({ ...before, ...patch }));
  // The owner's role is left alone, since it may not be among the choices. A shop is ticked
  // without asking only when none is chosen and exactly one was loaded: a new user offered roles 2
  // and 3 and the single shop 1 starts with role 2 and shops ['1'], while with two shops nothing
  // is ticked.
  const { options, loading } = useOptions(user, (loaded) =>
    setValues((before) => ({
      ...before,
      roleId: isOwner ? before.roleId : settledRole(before.roleId, loaded.choices),
      shopIds: before.shopIds.length === 0 && loaded.shops.length === 1 ? [loaded.shops[0]!.id] : before.shopIds,
    })),
  );

  // The last callback covers role and shops, which have no field check of their own: it gives
  // false to hold the save back and puts the reason in a toast.
  const { saving, submit } = useFormDialogSave(
    formKey,
    async () => {
      const sent = userToSend(values);
      return user === null ? UserService.instance.create(sent) : UserService.instance.update(user.id, sent);
    },
    'Saving the user failed',
    () => {
      const refusal = saveRefusal(values);
      if (refusal !== null) AppSnackbar.error(refusal);
      return refusal === null;
    },
  );

  const description = roleDescription(values.roleId, options.roles, isOwner);
  // With no role chosen, the drop-down gets a blank first option to rest on, and '' maps back to
  // null; once a role is set the blank goes away. Status is offered for an existing user, while a
  // new one keeps the active status from initialValues.
  const fields = (
    <div className={classes.column}>
      <FormTextField label="Full Name" required value={values.name} onChange={(name) => set({ name })} check={(v) => Validators.required(v, 'Name')} />
      <ResponsiveFormRow minFieldWidth={240}>
        <FormTextField label="Phone Number" hint="03XXXXXXXXX" inputMode="tel" value={values.phone} onChange={(phone) => set({ phone })} check={Validators.phone} />
        <FormTextField label="Email (optional)" value={values.email} onChange={(email) => set({ email })} check={Validators.email} />
      </ResponsiveFormRow>
      <PasswordField
        label={isEditing ? 'New Password (leave blank to keep current)' : 'Password'}
        value={values.password}
        onChange={(password) => set({ password })}
        check={(v) => passwordCheck(v, isEditing)}
      />
      <div>
        <ResponsiveFormRow minFieldWidth={240}>
          {isOwner ? (
            <TextInput label="Role" value={user.roleName} disabled description="The shop owner's role can't be changed" inputWrapperOrder={['label', 'input', 'description']} />
          ) : (
            <FormChoiceField
              label="Role"
              value={values.roleId ?? ''}
              options={values.roleId === null ? [{ value: '', label: '' }, ...options.choices] : options.choices}
              onChange={(roleId) => set({ roleId: roleId === '' ? null : roleId })}
              helpText="Set by the platform administrator"
            />
          )}
          {isEditing ? <FormChoiceField label="Status" value={values.status} options={statusChoices} onChange={(status) => set({ status })} /> : null}
        </ResponsiveFormRow>
        {description !== null ? <div className={`${AppTextClasses.caption} ${classes.caption}`}>{description}</div> : null}
      </div>
      <UserShopAccess shops={options.shops} chosen={values.shopIds} onToggle={(id) => set({ shopIds: toggleShop(values.shopIds, id) })} />
    </div>
  );

  // The frame stays in place during loading and just its content is swapped.
  return (
    <AppFormDialog
      title={isEditing ? 'Edit User' : 'Add User'}
      submitLabel={isEditing ? 'Save Changes' : 'Create User'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      maxWidth={640}
      child={
        loading ? (
          <div className={classes.loading}>
            <AppLoader message="Loading…" />
          </div>
        ) : (
          fields
        )
      }
    />
  );
}

/** Adds a staff user, or edits the one given; closes with the user the server saved. */
export const UserFormDialog = {
  // Called without a user it adds one. Callers take null as closed without a save.
  show: (user: UserModel | null = null): Promise<UserModel | null> => showAppDialog<UserModel>(() => <UserFormDialogView user={user} />),
};
