/*
 * Turns one decoded server record into a role and throws a FormatError on a value of the wrong
 * kind. The static factory checks that the value is a map, reads each member through the shared
 * readers, fills in a default where the server may leave one out, and passes the result to the
 * constructor. Only the id has no default.
 */
import { FormatError } from '../../../core/utils/format_error';
import { asJsonMap, readFlag, readInteger, readText, requireId, type JsonMap } from '../../../core/utils/json_read';

export interface RoleFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly isSystemRole: boolean;
  readonly isOwnerRole: boolean;
  readonly assignable: boolean;
  readonly userCount: number;
  readonly permissions: readonly string[];
}

const what = 'Role';

function keys(json: JsonMap): string[] {
  const value = json.permissions;
  // A missing or null list means no permissions; any other value that is not an array is refused.
  if (value == null) return [];
  if (!Array.isArray(value)) throw new FormatError('Role "permissions" is not a list');
  return value.map((key: unknown) => {
    if (typeof key === 'string') return key;
    // A number or boolean is taken as its text, so 5 becomes '5', while null or an object inside
    // the list throws. Order and repeated keys are kept.
    if (typeof key === 'number' || typeof key === 'boolean') return String(key);
    throw new FormatError('Role "permissions" holds a value that is not a key');
  });
}

/** A role as the server defines it; the client only reads roles. */
export class RoleModel implements RoleFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly isSystemRole: boolean;
  readonly isOwnerRole: boolean;
  readonly assignable: boolean;
  readonly userCount: number;
  readonly permissions: readonly string[];

  constructor(fields: RoleFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.isSystemRole = fields.isSystemRole;
    this.isOwnerRole = fields.isOwnerRole;
    this.assignable = fields.assignable;
    this.userCount = fields.userCount;
    // The array is stored as given, not copied, so the caller must not change it afterwards.
    this.permissions = fields.permissions;
  }

  static fromJson(value: unknown): RoleModel {
    const json = asJsonMap(value, what);
    return new RoleModel({
      id: requireId(json, 'id', what),
      name: readText(json, 'name', what) ?? '',
      description: readText(json, 'description', what),
      isSystemRole: readFlag(json, 'is_system_role', what) ?? false,
      isOwnerRole: readFlag(json, 'is_owner_role', what) ?? false,
      assignable: readFlag(json, 'assignable', what) ?? true,
      userCount: readInteger(json, 'user_count', what) ?? 0,
      permissions: keys(json),
    });
  }
}
