// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigationCrumb } from '../engagement/crashReporting';
import { thisAppConfig } from './thisAppConfig';
import { NavigationBreadcrumbs } from './NavigationBreadcrumbs';

// Unmounts the router tree of each case, so no earlier observer lives on into the next one.
afterEach(cleanup);

const config = thisAppConfig();
const HOME = '/dashboard_1618581478_82d0c6d9e4';
const GALLERY = '/photogallery_1618581840_b21031a09e';
const VIEWER = `${GALLERY}/viewer`;

type Step = readonly ['push' | 'replace', string] | readonly ['back'];

/** The crumbs left by a start at `start` and then these steps of the router. */
async function crumbsOf(start: string, steps: readonly Step[]): Promise<NavigationCrumb[]> {
  const crumbs: NavigationCrumb[] = [];
  const crash = { addNavigationBreadcrumb: (c: NavigationCrumb) => void crumbs.push(c) };
  // The single catch-all route keeps the same observer mounted at every address, so the refs that
  // hold its previous route last through the steps.
  const router = createMemoryRouter([{ path: '*', element: <NavigationBreadcrumbs crash={crash} config={config} /> }], { initialEntries: [start] });
  // This first render already leaves a crumb, the push from null, before any step runs.
  render(<RouterProvider router={router} />);
  for (const step of steps) {
    // Waiting inside act lets the observer's effect run before the next step; otherwise two moves
    // could end in one effect run and a crumb would be missing.
    await act(async () => {
      if (step[0] === 'back') await router.navigate(-1);
      else await router.navigate(step[1], { replace: step[0] === 'replace' });
    });
  }
  return crumbs;
}

const crumb = (kind: NavigationCrumb['kind'], from: string | null, to: string): NavigationCrumb => ({ kind, from, to });

describe('navigation breadcrumbs: every push, pop and replace with its kind and route names', () => {
  // Each row holds a name, the start address, the steps and the crumbs expected. In the copies row
  // the router visits /about, /about/2, /about/3 and /about/2 again, yet all four crumbs end at
  // /about, with the kinds push, push, push and pop.
  it.each<[string, string, readonly Step[], readonly NavigationCrumb[]]>([
    ['the first route, pushed from none', HOME, [], [crumb('push', null, HOME)]],
    ['a push and a pop', HOME, [['push', '/about'], ['back']], [crumb('push', null, HOME), crumb('push', HOME, '/about'), crumb('pop', '/about', HOME)]],
    [
      'a second copy of a page is its route, not its copy address',
      '/about',
      [['push', '/about/2'], ['push', '/about/3'], ['back']],
      [crumb('push', null, '/about'), crumb('push', '/about', '/about'), crumb('push', '/about', '/about'), crumb('pop', '/about', '/about')],
    ],
    [
      'the viewer over the grid: every picture\u2019s address is the viewer, and a swipe replaces it',
      GALLERY,
      [['push', `${VIEWER}/9`], ['replace', `${VIEWER}/10`], ['back']],
      [crumb('push', null, GALLERY), crumb('push', GALLERY, VIEWER), crumb('replace', VIEWER, VIEWER), crumb('pop', VIEWER, GALLERY)],
    ],
    ['a start at an address the app does not know, replaced by home', '/nowhere', [['replace', HOME]], [crumb('push', null, '/nowhere'), crumb('replace', '/nowhere', HOME)]],
  ])('%s', async (_name, start, steps, expected) => {
    expect(await crumbsOf(start, steps)).toEqual(expected);
  });
});
