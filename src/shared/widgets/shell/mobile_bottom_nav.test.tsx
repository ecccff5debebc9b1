// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../core/models/user_model';
import { MobileBottomNav } from './mobile_bottom_nav';

/**
 * The mock factory below is hoisted above the imports, so the object it hands out has to exist by
 * then; vi.hoisted creates it that early. Both sides hold the same object, which lets draw swap
 * the user between renders.
 */
const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

const everyPlace = ['purchases.view', 'products.view', 'dashboard.view', 'pos.access', 'customers.view'];

function draw(location: string, permissions: string[] = everyPlace) {
  // The user has to be in place before render, since the bar reads each leaf's visible flag while
  // it draws.
  auth.instance.user = UserModel.fromJson({ id: 7, name: 'Staff', permissions });
  const onNavigate = vi.fn();
  render(<MobileBottomNav location={location} onNavigate={onNavigate} />);
  // Two steps down from the nav: first the frame, then the strip. The raised centre button is the
  // strip's sibling, so its label never shows up in parts; the third part is a plain spacer and
  // reads "" even for a user who may open the dashboard.
  const strip = screen.getByRole('navigation', { name: 'Quick navigation' }).firstElementChild?.firstElementChild;
  // The five parts of the strip, left to right, by the label each shows ("" for an empty part).
  const parts = Array.from(strip?.children ?? []).map((part) => part.textContent ?? '');
  return { onNavigate, parts };
}

afterEach(() => cleanup());

describe('MobileBottomNav', () => {
  it('keeps every place where it is and leaves a refused one empty', () => {
    expect(draw('/dashboard').parts).toEqual(['Purchases', 'Products', '', 'POS', 'Customers']);
    // Without this the first bar would still be mounted and getByRole in the next draw would throw
    // on two matching navs.
    cleanup();
    const { parts } = draw('/dashboard', everyPlace.filter((key) => key !== 'purchases.view'));
    expect(parts).toEqual(['', 'Products', '', 'POS', 'Customers']);
  });

  it('draws the centre button only for a user who may open the dashboard', () => {
    draw('/dashboard', everyPlace.filter((key) => key !== 'dashboard.view'));
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
    cleanup();
    const { onNavigate } = draw('/dashboard');
    const centre = screen.getByRole('button', { name: 'Dashboard' });
    expect(centre.getAttribute('data-ring')).toBe('active');
    fireEvent.click(centre);
    expect(onNavigate).toHaveBeenCalledWith('/dashboard');
  });

  it.each([
    ['/products/add', 'Products'],
    ['/customers?new=1', 'Customers'],
    ['/sales', null],
  ])('at %s marks %s as the current place', (location, active) => {
    draw(location);
    const current = screen.queryAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page');
    // The centre button sets aria-current as well, so the empty list expected at /sales also shows
    // that no place falls back to the dashboard.
    expect(current.map((b) => b.textContent)).toEqual(active === null ? [] : [active]);
    expect(screen.getByRole('button', { name: 'Dashboard' }).getAttribute('data-ring')).toBe('idle');
  });

  it('navigates to the place\'s route', () => {
    const { onNavigate } = draw('/dashboard');
    fireEvent.click(screen.getByRole('button', { name: 'POS' }));
    expect(onNavigate).toHaveBeenCalledWith('/pos');
  });
});
