/**
 * Test set-up for dialogs: the shell drawn over a blank first page (fresh for
 * every test), or the top entry drawn on its own.
 */
import { createElement } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Nav } from '../shell/nav';
import { EntryContext } from '../shell/react';
import { Get } from '../shell/registry';
import { ShellView } from '../shell/ShellView';

const page = () => createElement('div');

/** Before each test: an empty registry, blank pages of these names, the first one open, the shell drawn. */
export function shellEachTest(routeNames: string[] = ['/a', '/preIndexPage', '/webPage', '/loginPage']): void {
  beforeEach(() => {
    Nav.reset();
    Get.reset();
    Nav.configure({ routes: routeNames.map((name) => ({ name, page })), unknownRoute: { name: '/notfound', page } });
    Nav.offAllNamed(routeNames[0]);
    render(<ShellView />);
  });
  afterEach(cleanup);
}

/** How many dialogs the stack holds. */
export const dialogs = (): number => Nav.stack.filter((e) => e.kind === 'dialog').length;

/** A tap on the barrier of the top dialog. */
export const tapBarrier = (): void => void fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);

/** Draws the top entry alone, in its own entry's context. */
export function drawTop(): ReturnType<typeof render> {
  const top = Nav.top!;
  return render(<EntryContext.Provider value={top.id}>{top.render()}</EntryContext.Provider>);
}
