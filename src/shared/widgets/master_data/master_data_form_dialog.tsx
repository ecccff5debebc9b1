import type { Icon } from '@tabler/icons-react';
import { useState, type ComponentType } from 'react';
import type { PictureUpload } from '../../../core/services/master_data_resource';
import { showAppDialog } from '../dialogs/app_dialog_host';
import { useAppFormKey } from '../form/app_form';
import { AppFormDialog } from '../form/app_form_dialog';
import { FormFieldColumn } from './master_data_fields';
import { PictureTile } from './picture_tile';
import { useMasterDataSave } from './use_master_data_save';
import { usePickedPicture } from './use_picked_picture';

/** The values a form dialog edits, and the one way its fields change them. */
export interface MasterDataForm<V> {
  readonly values: V;
  readonly set: (patch: Partial<V>) => void;
  /** The value and change handler of a text field bound to `key`. */
  readonly text: (key: { [K in keyof V]: V[K] extends string ? K : never }[keyof V]) => {
    readonly value: string;
    readonly onChange: (value: string) => void;
  };
}

export interface MasterDataFieldsProps<T, V> {
  readonly form: MasterDataForm<V>;
  /** The record being edited; none while adding. */
  readonly record: T | null;
}

/** The picture a kind of record carries (a brand's logo, a category's image). */
export interface MasterDataPicture<T> {
  readonly of: (record: T) => string | null;
  /** Uploads a picked picture; gives the URL the record stores. */
  readonly upload: (picture: PictureUpload) => Promise<string>;
  readonly size: number;
  readonly shape: 'circle' | 'rounded';
  readonly badge?: boolean;
  readonly fallbackIcon: Icon;
  readonly label: string;
}

/** The calls that store a kind's records; one without `update` is only ever added here. */
export interface MasterDataWriter<T> {
  create(record: T): Promise<T>;
  update?(record: T): Promise<T>;
}

/** What one kind of master data fills into the shared add and edit dialog. */
export interface MasterDataFormKind<T, V> {
  /** "Brand": "Add Brand", "Edit Brand", "Create Brand", "Saving a brand failed". */
  readonly noun: string;
  /** The submit label while adding, where it is not "Create <noun>". */
  readonly createLabel?: string;
  readonly maxWidth: number;
  /** The form's values for the record, or for a new one. */
  readonly valuesOf: (record: T | null) => V;
  /** The record to send: the values, the edited record's id ('' for a new one) and its picture. */
  readonly recordOf: (values: V, id: string, picture: string | null) => T;
  readonly picture?: MasterDataPicture<T> | null;
  /** The fields under the picture; they may use hooks. */
  readonly Fields: ComponentType<MasterDataFieldsProps<T, V>>;
  /** The service that stores the records. */
  readonly service: () => MasterDataWriter<T>;
  /** Runs after the fields' own checks; false stops the save (it shows its own message). */
  readonly check?: (values: V) => boolean;
}

/**
 * The add and edit dialog of a kind of master data: the picture above the fields when the kind
 * has one (uploaded only by a save), then create or update, closing with what the server stored.
 */
export function MasterDataFormDialog<T extends { readonly id: string }, V>({
  kind,
  record,
}: {
  readonly kind: MasterDataFormKind<T, V>;
  readonly record: T | null;
}) {
  const isEditing = record !== null;
  const formKey = useAppFormKey();
  const [values, setValues] = useState(() => kind.valuesOf(record));
  const picture = usePickedPicture();
  const tile = kind.picture ?? null;
  const currentPicture = tile !== null && record !== null ? tile.of(record) : null;
  const form: MasterDataForm<V> = {
    values,
    set: (patch) => setValues((before) => ({ ...before, ...patch })),
    text: (key) => ({
      value: values[key] as string,
      onChange: (value) => setValues((before) => ({ ...before, [key]: value })),
    }),
  };

  const { saving, submit } = useMasterDataSave(
    formKey,
    async () => {
      const service = kind.service();
      const write = isEditing ? service.update : service.create;
      if (write === undefined) throw new Error(`A ${kind.noun.toLowerCase()} is not edited here`);
      const url = tile !== null && picture.picked !== null ? await tile.upload(picture.picked) : currentPicture;
      return write.call(service, kind.recordOf(values, record?.id ?? '', url));
    },
    kind.noun.toLowerCase(),
    () => kind.check?.(values) ?? true,
  );

  const { Fields } = kind;
  return (
    <AppFormDialog
      title={`${isEditing ? 'Edit' : 'Add'} ${kind.noun}`}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={isEditing ? 'Save Changes' : (kind.createLabel ?? `Create ${kind.noun}`)}
      maxWidth={kind.maxWidth}
      child={
        <FormFieldColumn onEnter={submit}>
          {tile !== null ? (
            <PictureTile
              picture={picture.picked?.previewUrl ?? currentPicture}
              size={tile.size}
              shape={tile.shape}
              badge={tile.badge}
              fallbackIcon={tile.fallbackIcon}
              label={tile.label}
              onTap={() => void picture.pick()}
            />
          ) : null}
          <Fields form={form} record={record} />
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the dialog of `kind` on `record` (none: a new one); the saved record, or none when closed without saving. */
export function showMasterDataFormDialog<T extends { readonly id: string }, V>(kind: MasterDataFormKind<T, V>, record: T | null): Promise<T | null> {
  return showAppDialog<T>(() => <MasterDataFormDialog kind={kind} record={record} />);
}
