/*
 * Checks a parsed user object field by field and holds the result as a read-only model that can be
 * written back in the same snake_case shape. `fromJson` runs the small readers, which throw a
 * FormatError for a value of the wrong kind, and fills in defaults for what is absent. The
 * constructor then freezes its own copies of the lists. What `toJson` writes can be read by
 * `fromJson` again.
 */
import { FormatError } from '../utils/format_error';

export interface UserModelFields {
  id: string;
  name: string;
  phone: string;
  email: string | null;
  avatar: string | null;
  roleId: string;
  roleName: string;
  isOwner: boolean;
  status: string;
  shopIds: readonly string[];
  permissions: readonly string[];
}

/**
 * The form `toJson` writes: ids are text here even when they arrived as numbers.
 */
export interface UserJson {
  id: string;
  name: string;
  phone: string;
  email: string | null;
  avatar: string | null;
  role_id: string;
  role_name: string;
  is_owner: boolean;
  status: string;
  shop_ids: string[];
  permissions: string[];
}

/**
 * Missing and null both give null, which leaves the default to the caller. An empty string is
 * returned as it is, so a `??` default does not replace it.
 */
function text(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new FormatError(`User "${key}" is not text`);
  return value;
}

// Ids may arrive as numbers or as text; both read as text.
function idText(value: unknown, key: string): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  // 7 becomes '7'; NaN and the infinities fail the finite test and reach the error below.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new FormatError(`User "${key}" is not an id`);
}

/**
 * An absent list reads as empty, but a null inside a list throws: [4, '9'] gives ['4', '9'], while
 * [4, null] fails. Permissions pass through here too, under the same rules as shop ids.
 */
function idList(json: Record<string, unknown>, key: string): string[] {
  const value = json[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new FormatError(`User "${key}" is not a list`);
  return value.map((element: unknown) => {
    const id = idText(element, key);
    if (id === null) throw new FormatError(`User "${key}" holds an empty element`);
    return id;
  });
}

/** A staff user: the signed-in one (also cached for offline sign-in) and those of user admin. */
export class UserModel implements UserModelFields {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string | null;
  readonly avatar: string | null;
  readonly roleId: string;
  readonly roleName: string;
  /** The shop owner holds every permission; `Permissions.has` applies that, not `can`. */
  readonly isOwner: boolean;
  readonly status: string;
  readonly shopIds: readonly string[];
  readonly permissions: readonly string[];

  constructor(fields: UserModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.avatar = fields.avatar;
    this.roleId = fields.roleId;
    this.roleName = fields.roleName;
    this.isOwner = fields.isOwner;
    this.status = fields.status;
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach the model.
    this.shopIds = Object.freeze([...fields.shopIds]);
    this.permissions = Object.freeze([...fields.permissions]);
  }

  /** Reads the server's user object; a value of the wrong kind is a FormatError, not converted. */
  static fromJson(json: unknown): UserModel {
    // `typeof` also answers 'object' for null and for arrays, so both need a test of their own.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('User is not an object');
    }
    const map = json as Record<string, unknown>;
    const id = idText(map['id'], 'id');
    if (id === null) throw new FormatError('User has no "id"');
    const isOwner = map['is_owner'];
    // The loose `!=` lets undefined and null pass; both end as false at `isOwner === true` below.
    if (isOwner != null && typeof isOwner !== 'boolean') {
      throw new FormatError('User "is_owner" is not a boolean');
    }
    return new UserModel({
      id,
      name: text(map, 'name') ?? '',
      phone: text(map, 'phone') ?? '',
      email: text(map, 'email'),
      avatar: text(map, 'avatar'),
      roleId: idText(map['role_id'], 'role_id') ?? '',
      roleName: text(map, 'role_name') ?? '',
      isOwner: isOwner === true,
      status: text(map, 'status') ?? 'active',
      shopIds: idList(map, 'shop_ids'),
      permissions: idList(map, 'permissions'),
    });
  }

  toJson(): UserJson {
    // The lists are spread into new arrays, so a caller can change the result without touching the
    // frozen ones.
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      avatar: this.avatar,
      role_id: this.roleId,
      role_name: this.roleName,
      is_owner: this.isOwner,
      status: this.status,
      shop_ids: [...this.shopIds],
      permissions: [...this.permissions],
    };
  }

  /** Whether the permission list holds exactly `key` (case-sensitive). */
  can(key: string): boolean {
    return this.permissions.includes(key);
  }
}
