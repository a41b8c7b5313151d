import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './buildAppConfig';
import { parseBuildSettings } from './buildSettings';
import { firstScreens, type ShellParts } from './firstScreens';

const parts: ShellParts = {
  picture: (path) => ({ avif: `/${path}.avif 1w`, webp: `/${path}.webp 1w`, jpeg: `/${path}.jpg 1w`, fallback: `/${path}.jpg`, width: 10, height: 20, placeholder: 'data:image/webp;base64,AA' }),
  asset: (path) => `/${path}`,
  backArrow: '<svg></svg>',
  fontFaces: '',
  fontFacesWaited: '',
};

const config = buildAppConfig(parseBuildSettings({}));
const screens = firstScreens(config, parts);
const of = (route: string): string => screens.find((s) => s.route === route)?.markup ?? '';
const hrefs = (markup: string, cls: string): string[] => [...markup.matchAll(new RegExp(`class="${cls}[^"]*" data-href="([^"]+)"`, 'g'))].map((m) => m[1] ?? '');

describe('first screens', () => {
  it('every page has one, each in its own file; the home page is the index', () => {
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
    for (const s of screens) expect(s.markup).not.toMatch(/\shref=/);
  });

  it("the gallery's tiles name the viewer at their own index, first picture first", () => {
    const links = hrefs(of('/photogallery_1618581840_b21031a09e'), 'fs-tile');
    expect(links.length).toBeGreaterThanOrEqual(8);
    expect(links.slice(0, 3)).toEqual(['/photogallery_1618581840_b21031a09e/viewer/0', '/photogallery_1618581840_b21031a09e/viewer/1', '/photogallery_1618581840_b21031a09e/viewer/2']);
    // the first eight are fetched at once, as the app's grid fetches them; the rest as they come near
    const imgs = [...of('/photogallery_1618581840_b21031a09e').matchAll(/<img [^>]*>/g)].map((m) => m[0]);
    expect(imgs.slice(0, 8).some((i) => i.includes('loading="lazy"'))).toBe(false);
    expect(imgs.slice(8).every((i) => i.includes('loading="lazy"'))).toBe(true);
  });

  it('writes configured texts as text, never as markup', () => {
    const hostile = { ...config, title: '"Bruvel" <script>x</script> & co' };
    const about = firstScreens(hostile, parts).find((s) => s.route === '/about')?.markup ?? '';
    expect(about).toContain('&quot;Bruvel&quot; &lt;script&gt;x&lt;/script&gt; &amp; co');
    expect(about).not.toContain('<script>');
  });
});
