/*
 * Checks how a role is built from a server record and how the service asks for roles. The request
 * method of the shared ApiService is replaced by a spy, so both the paths asked for and the parsed
 * result can be compared without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { FormatError } from '../../../core/utils/format_error';
import { RoleService } from '../services/role_service';
import { RoleModel } from './role_model';

afterEach(() => {
  // The spy sits on a shared singleton, so it has to be undone or it would stay in place for later
  // tests.
  vi.restoreAllMocks();
});

describe('RoleModel.fromJson', () => {
  it('fills what the server leaves out: assignable, no users, no description, no keys', () => {
    const role = RoleModel.fromJson({ id: 4 });
    expect(role).toMatchObject({ id: '4', name: '', description: null, isSystemRole: false, isOwnerRole: false, assignable: true, userCount: 0, permissions: [] });
  });

  it.each([
    [{ id: 1, assignable: 1 }],
    [{ id: 1, user_count: 2.5 }],
    [{ id: 1, permissions: 'pos.access' }],
    [{ name: 'No id' }],
  ])('refuses a value of the wrong kind: %j', (json) => {
    expect(() => RoleModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('RoleService', () => {
  it('reads GET /roles in server order and one role by its encoded id', async () => {
    const get = vi.spyOn(ApiService.instance, 'get')
      .mockResolvedValueOnce({ data: [{ id: 2, name: 'Manager' }, { id: 1, name: 'Owner', is_owner_role: true }] })
      .mockResolvedValueOnce({ data: { id: 'a/b', name: 'X', permissions: ['sales.view', 'sales.view'] } });
    // The replies are queued in order: list() takes the first and getById() the second, so these
    // calls cannot be swapped.
    expect((await RoleService.instance.list()).map((r) => r.name)).toEqual(['Manager', 'Owner']);
    expect((await RoleService.instance.getById('a/b')).permissions).toEqual(['sales.view', 'sales.view']);
    expect(get.mock.calls.map((call) => call[0])).toEqual(['/roles', '/roles/a%2Fb']);
  });
});
