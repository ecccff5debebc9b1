// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from '../utils/observable';
import type { AppNavigator, StackPage } from './app_navigator';
import { documentTitleFor, useDocumentTitle } from './use_document_title';
import { PageSlotContext } from './use_leave_guard';

afterEach(cleanup);

function Titled({ title }: { title: string | null }) {
  useDocumentTitle(title);
  return null;
}

// Only the keys of the stack's pages matter to the title.
const pages = new Observable<readonly StackPage[]>([]);
const navigator = { pages } as unknown as AppNavigator;
const stack = (...keys: string[]) => keys.map((key) => ({ key }) as StackPage);

function Page({ pageKey, title }: { pageKey: string; title: string | null }) {
  return (
    <PageSlotContext.Provider value={{ pageKey, navigator }}>
      <Titled title={title} />
    </PageSlotContext.Provider>
  );
}

describe('useDocumentTitle', () => {
  it.each([
    ['Stock List', 'Stock List · Tulvo POS'],
    [null, 'Tulvo POS'],
    ['', 'Tulvo POS'],
  ])('names the window %j as %j', (title, expected) => {
    expect(documentTitleFor(title)).toBe(expected);
  });

  it('follows the top page: a page pushed over names the window, and the page under it names it again once back on top', () => {
    pages.value = stack('a');
    const view = render(<Page pageKey="a" title="Products" />);
    expect(document.title).toBe('Products · Tulvo POS');

    act(() => {
      pages.value = stack('a', 'b');
    });
    view.rerender(
      <>
        <Page pageKey="a" title="Products" />
        <Page pageKey="b" title="Edit Product" />
      </>,
    );
    expect(document.title).toBe('Edit Product · Tulvo POS');
    // A page kept underneath that changes its title leaves the window's alone.
    view.rerender(
      <>
        <Page pageKey="a" title="Products (2)" />
        <Page pageKey="b" title="Edit Product" />
      </>,
    );
    expect(document.title).toBe('Edit Product · Tulvo POS');

    act(() => {
      pages.value = stack('a');
    });
    view.rerender(<Page pageKey="a" title="Products (2)" />);
    expect(document.title).toBe('Products (2) · Tulvo POS');
  });
});
