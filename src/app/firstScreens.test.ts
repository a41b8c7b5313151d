// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { thisAppConfig } from './thisAppConfig';
import { ADDRESS_CHECK, firstScreens, ICON_FONT, type ShellParts } from './firstScreens';
import { startStack } from './startStack';

/**
 * Inputs the build would normally supply. Since picture never returns null here, each image is
 * drawn with its avif and webp sources, and the two font-face texts differ so a test can tell
 * which one a screen's style took.
 */
const parts: ShellParts = {
  picture: (path) => ({ avif: `/${path}.avif 1w`, webp: `/${path}.webp 1w`, jpeg: `/${path}.jpg 1w`, fallback: `/${path}.jpg`, width: 10, height: 20 }),
  asset: (path) => `/${path}`,
  backArrow: '<svg></svg>',
  fontFaces: '/* stand-in faces */',
  fontFacesWaited: '/* waited faces */',
  // A glyph name outside this table gives null, for which glyphOf writes nothing and the button is
  // left empty.
  materialCodePoint: (name) => ({ info_outline: 0xe88f, more_vert: 0xe5d4 })[name] ?? null,
  placeholderSprite: () => 'data:image/webp;base64,AA',
};

const config = thisAppConfig();
const screens = firstScreens(config, parts);
/**
 * An unknown route gives an empty string, on which a check that something is absent would pass;
 * pair such a check with one that something is present.
 */
const of = (route: string): string => screens.find((s) => s.route === route)?.markup ?? '';
/**
 * Works on the raw markup, so data-href must directly follow class and the values come back still
 * escaped. The class only has to begin with cls: fs-card also finds "fs-card boot-card", but not
 * the fs-cards grid, which has no data-href after its class.
 */
const hrefs = (markup: string, cls: string): string[] => [...markup.matchAll(new RegExp(`class="${cls}[^"]*" data-href="([^"]+)"`, 'g'))].map((m) => m[1] ?? '');

describe('first screens', () => {
  it('every page has one, each in its own file; the home page is the index', () => {
    // The order counts: firstScreens sorts the home page to the front, and the stable sort leaves
    // the others in the order of the configuration.
    expect(screens.map((s) => [s.route, s.fileName])).toEqual([
      [config.homeRoute, 'index.html'],
      ['/photogallery_1618581840_b21031a09e', 'photogallery_1618581840_b21031a09e.html'],
      ['/custompage_1618582585_6314f1aca2', 'custompage_1618582585_6314f1aca2.html'],
      ['/about', 'about.html'],
    ]);
    for (const s of screens) expect(s.markup).toContain(`data-route="${s.route}"`);
  });

  it("the dashboard's cards name where the cards go: the gallery, then store pages outside the app", () => {
    const links = hrefs(of(config.homeRoute), 'fs-card');
    expect(links[0]).toBe('/photogallery_1618581840_b21031a09e');
    expect(links.slice(1).every((h) => h.startsWith('https://play.google.com/'))).toBe(true);
  });

  it('is a picture of the page: no link on it is live', () => {
    // The whitespace before href is what lets data-href through: there a hyphen comes before it.
    for (const s of screens) expect(s.markup).not.toMatch(/\shref=/);
  });

  it("the gallery's tiles name the viewer at their own index, first picture first", () => {
    const links = hrefs(of('/photogallery_1618581840_b21031a09e'), 'fs-tile');
    expect(links.length).toBeGreaterThanOrEqual(8);
    expect(links.slice(0, 3)).toEqual(['/photogallery_1618581840_b21031a09e/viewer/0', '/photogallery_1618581840_b21031a09e/viewer/1', '/photogallery_1618581840_b21031a09e/viewer/2']);
    // the first eight are fetched at once, as the app's grid fetches them; the rest as they come near
    const imgs = [...of('/photogallery_1618581840_b21031a09e').matchAll(/<img [^>]*>/g)].map((m) => m[0]);
    // An eager picture carries no loading attribute at all, so the test looks for the absence of
    // lazy rather than for another value.
    expect(imgs.slice(0, 8).some((i) => i.includes('loading="lazy"'))).toBe(false);
    expect(imgs.slice(8).every((i) => i.includes('loading="lazy"'))).toBe(true);
  });

  it.each([
    [[], []],
    [
      ['https://quillmoor.example/privacy', 'https://quillmoor.example/'],
      [
        ['https://quillmoor.example/privacy', 'quillmoor.example/privacy'],
        ['https://quillmoor.example/', 'quillmoor.example'],
      ],
    ],
  ])("About's links %j are listed in order, as the app lists them: %j", (links, expected) => {
    // Copies the configuration down to the About page and replaces only its links, so the shared
    // config stays as the other tests read it.
    const withLinks = { ...config, pages: config.pages.map((e) => (e.page.kind === 'about' ? { ...e, page: { ...e.page, links } } : e)) };
    const about = fragment(firstScreens(withLinks, parts).find((s) => s.route === '/about')?.markup ?? '');
    expect([...about.querySelectorAll('.fs-about-links a')].map((a) => [a.getAttribute('data-href'), a.textContent])).toEqual(expected);
    // With no links aboutLinks returns an empty string, so the list element itself must be
    // missing, not merely empty.
    expect(about.querySelectorAll('.fs-about-links')).toHaveLength(links.length > 0 ? 1 : 0);
  });

  // One row more is drawn than is fetched at once: two columns give 5 × 2 = 10 tiles with 4 × 2 =
  // 8 eager, three give 15 and 12. The gallery must hold at least 15 pictures, as firstTiles can
  // only cut its list short.
  it.each([
    [2, 10, 8, '(min-width: 600px) 300px, 50vw'],
    [3, 15, 12, '(min-width: 600px) 200px, 33vw'],
  ])("a gallery of %i columns draws %i tiles, fetches the first %i at once, each for a slot of %s", (columns, drawn, eager, sizes) => {
    const route = '/photogallery_1618581840_b21031a09e';
    const withColumns = { ...config, pages: config.pages.map((e) => (e.page.route === route ? { ...e, page: { ...e.page, columns } } : e)) };
    const markup = firstScreens(withColumns, parts).find((s) => s.route === route)?.markup ?? '';
    const tiles = [...fragment(markup).querySelectorAll('.fs-tile')];
    expect(tiles).toHaveLength(drawn);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('loading') === 'lazy')).toEqual(Array.from({ length: drawn }, (_, i) => i >= eager));
    // The set folds equal values together, so one entry means that all sources and images agree;
    // an element without sizes would add null and fail.
    expect(new Set(tiles.flatMap((t) => [...t.querySelectorAll('source, img')].map((el) => el.getAttribute('sizes'))))).toEqual(new Set([sizes]));
    expect(fragment(markup).querySelector('.fs-grid')?.getAttribute('style')).toContain(`repeat(${columns}, minmax(0, 1fr))`);
  });

  it('writes configured texts as text, never as markup', () => {
    const hostile = { ...config, title: '"Bruvel" <script>x</script> & co' };
    const about = firstScreens(hostile, parts).find((s) => s.route === '/about')?.markup ?? '';
    // escapeHtml must replace the ampersand first; done later, it would escape the ampersands of
    // the entities it had just written.
    expect(about).toContain('&quot;Bruvel&quot; &lt;script&gt;x&lt;/script&gt; &amp; co');
    // the first screen's own check is its one script
    expect(about.split('<script>')).toHaveLength(2);
    expect(about).toContain(`<script>${ADDRESS_CHECK}</script>`);
  });
});

/** Markup parsed as the page's parser makes it, its scripts not run. */
function fragment(html: string): DocumentFragment {
  // A template's content belongs to a document that is not displayed, so the pictures and the
  // frame in the markup are not loaded either.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

const HOME = config.homeRoute;
const GALLERY = '/photogallery_1618581840_b21031a09e';
const POLICY = '/custompage_1618582585_6314f1aca2';

/** The routes of the screens that stay when their page is served at this address (each screen's check run as the browser runs it). */
function keptAt(address: string): string[] {
  return screens
    .filter((screen) => {
      const shell = fragment(screen.markup).firstElementChild as HTMLElement;
      const script = shell.firstElementChild;
      // the check is the first screen's first child: it runs before anything of the screen is parsed
      expect(script?.outerHTML).toBe(`<script>${ADDRESS_CHECK}</script>`);
      let removed = false;
      // A plain object takes the element's place: it has the two members the check uses, and
      // remove only records the call, so the parsed screen stays whole.
      const element = { dataset: { ...shell.dataset }, remove: () => (removed = true) };
      // The parameters hide the global document and location, so the check sees the given address
      // and not jsdom's. For About at /about/12 the rest after the route is /12, which passes as a
      // copy's number, and remove is not reached.
      new Function('document', 'location', script?.textContent ?? '')({ currentScript: { parentNode: element } }, { pathname: address });
      return !removed;
    })
    .map((s) => s.route);
}

/** The page the app's start shows on top at the address, or null for a viewer. */
function startsOn(address: string): string | null {
  // The last entry of the stack is the page on top; an empty stack counts as home.
  const top = startStack(config, address).at(-1) ?? HOME;
  return screens.some((s) => s.route === top) ? top : null;
}

describe("a first screen stays only where the app's start shows its page", () => {
  it.each([
    ['/', HOME],
    [HOME, HOME],
    [`${HOME}/`, HOME],
    [`${HOME}/2`, HOME],
    ['/no-such-page', HOME],
    ['/about.html', HOME],
    [GALLERY, GALLERY],
    [`${GALLERY}/`, GALLERY],
    [`${GALLERY}/2`, GALLERY],
    ['/about', '/about'],
    ['/about/', '/about'],
    ['/about/2', '/about'],
    ['/about/12', '/about'],
    [POLICY, POLICY],
    [`${GALLERY}/viewer/3`, null],
    [`${GALLERY}/viewer/3/`, null],
    [`${GALLERY}/viewer/85`, null],
  ])('%s: %s', (address, page) => {
    expect(startsOn(address)).toBe(page);
    // Exactly one screen may stay, or none for a viewer. At /about.html home's stays: the address
    // neither equals a known route nor continues one after a slash.
    expect(keptAt(address)).toEqual(page === null ? [] : [page]);
  });

  // addresses the start shows home for, but so near another page's that no first screen is the safe answer
  it.each(['/about/x', '/about/1', '/About', `${HOME}/viewer/2`, `${GALLERY}/viewer`])('%s: none', (address) => {
    // Copies count from 2, so /about/1 is none, and About's own check is case-sensitive, so /About
    // fails it. Home's check compares in lower case and refuses both as too near /about.
    expect(keptAt(address)).toEqual([]);
  });

  it("never another page's: whatever the address, a screen that stays is the page the start shows", () => {
    // Real routes are mixed with near misses: numbers below 2 or with a leading zero, another
    // case, file names, and an empty segment that doubles a slash.
    const segment = fc.constantFrom(...screens.map((s) => s.route.slice(1)), 'viewer', '0', '1', '2', '02', '17', 'x', 'About', '', 'index.html', 'about.html');
    const address = fc.tuple(fc.array(segment, { minLength: 1, maxLength: 4 }), fc.boolean()).map(([parts, slash]) => `/${parts.join('/')}${slash ? '/' : ''}`);
    fc.assert(
      fc.property(address, (a) => {
        const kept = keptAt(a);
        expect(kept.length).toBeLessThanOrEqual(1);
        // The rule runs one way: a screen that stays must be the right one, but none staying is
        // accepted, as for the addresses in the test above.
        if (kept.length === 1) expect(kept[0]).toBe(startsOn(a));
      }),
      { numRuns: 300 },
    );
    // each run reads the whole page's markup: a few seconds on a quiet machine, more on a busy one
  }, 30_000);
});

describe("the first screen's bar and banner strip, as the app's page has them", () => {
  const glyph = String.fromCodePoint(0xe88f);
  it.each([
    [HOME, true],
    [GALLERY, true],
    [POLICY, true],
    ['/about', false],
  ])('%s: an About button drawn with the icon font, banner strip %s', (route, strip) => {
    const screen = screens.find((s) => s.route === route);
    const doc = fragment(screen?.markup ?? '');
    const buttons = [...doc.querySelectorAll('.fs-bar button')];
    // The markup holds a numeric character reference; parsing turns it into the character itself,
    // which is what textContent is compared with.
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.textContent])).toEqual([['About', glyph]]);
    // the font's own code point, not the ligature: no glyph name is ever written out
    expect(screen?.markup).not.toContain('info_outline');
    expect(screen?.fonts).toContainEqual(ICON_FONT);
    // The strip must be a direct child of the page column and its last one, below the body.
    expect(doc.querySelectorAll('.fs-page > .fs-banner:last-child')).toHaveLength(strip ? 1 : 0);
  });

  it('the icon font is fetched with every page, but the pictures\' screens still write their texts in stand-ins until their fonts come', () => {
    const faces = (route: string) => screens.find((s) => s.route === route)?.style ?? '';
    expect(faces(HOME)).toContain('stand-in faces');
    expect(faces(GALLERY)).toContain('stand-in faces');
    expect(faces('/about')).toContain('waited faces');
    // An exact match: the gallery asks for no text font, because textFontsOf returns an empty list
    // for screens of pictures.
    expect(screens.find((s) => s.route === GALLERY)?.fonts).toEqual([ICON_FONT]);
  });

  it('draws the overflow button where the app has one, and keeps the room of a glyph the icon font lacks', () => {
    const action = (n: number, codePoint = 0xe7da) => ({ kind: 'AboutAction', icon: { codePoint, font: 'MaterialIcons' }, menuText: `Action ${n}`, route: '/about' }) as const;
    // Four actions are more than the gallery's bar has room for, so layoutActions keeps two as
    // icons and moves the other two behind the overflow button.
    const many = { ...config, pages: config.pages.map((e) => (e.page.route === GALLERY ? { ...e, page: { ...e.page, actions: [action(1), action(2, 0xeaff), action(3), action(4)] } } : e)) };
    const noZoom: ShellParts = { ...parts, materialCodePoint: (name) => (name === 'zoom_out_map' ? null : parts.materialCodePoint(name)) };
    const gallery = firstScreens(many, noZoom).find((s) => s.route === GALLERY);
    const buttons = [...fragment(gallery?.markup ?? '').querySelectorAll('.fs-bar button')];
    // The second action finds no glyph, yet its button is still written with its name, so the
    // overflow button after it keeps its place.
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.textContent])).toEqual([
      ['Action 1', glyph],
      ['Action 2', ''],
      ['More options', String.fromCodePoint(0xe5d4)],
    ]);
  });
});
