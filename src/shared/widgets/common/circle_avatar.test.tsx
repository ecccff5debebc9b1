// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CircleAvatar } from './circle_avatar';

afterEach(cleanup);

const avatar = (picture: string | null) => <CircleAvatar picture={picture} size={40} fallback={<b>A</b>} />;

describe('CircleAvatar', () => {
  it('falls back for no picture and for a broken one, and tries a new picture again', () => {
    // An empty string counts as no picture, just as null does.
    const { container, rerender } = render(avatar(''));
    expect(container.querySelector('b')).not.toBeNull();
    rerender(avatar('/a.png'));
    // The error event makes the component remember "/a.png" as failed.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('b')).not.toBeNull();
    // The remembered failure is still "/a.png", which differs from the new address, so the picture
    // shows without any reset.
    rerender(avatar('/b.png'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/b.png');
  });
});
