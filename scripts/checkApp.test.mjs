/*
 * Exercises the app record checker by damaging a temporary app folder and comparing the full list
 * of problem lines, in order. A setup step builds a template folder and keeps its parsed record;
 * appWith then copies both for a test, applies that test's change and hands back the folder to
 * check. Because whole lists are compared, an unwanted follow-on problem fails a test just as a
 * missing one does. The last group runs the checker as a command, to pin its exit status and
 * output streams. Some paths are relative, so the tests must run from the repository root.
 */
import { spawnSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkApp, problemLine } from './checkApp.mjs';

// A small copy of the real record: two gallery pictures, every card, the real document; the
// pictures are plain colours at the least sizes the grid and the cards take.
const REAL = 'apps/bruvel';
const GALLERY = '/photogallery_1618581840_b21031a09e';
const DOC = '/custompage_1618582585_6314f1aca2';
const DASH = '/dashboard_1618581478_82d0c6d9e4';
/**
 * The known routes as the checker quotes them in its messages, in the record's page order. The
 * test in which one page loses its route spells out its own shorter list.
 */
const ROUTES = `"${GALLERY}", "${DOC}", "${DASH}", "/about"`;
/**
 * Must equal the file of the first gallery picture in the real record, since the duplicate-picture
 * test expects it inside a message.
 */
const FIRST_PICTURE = 'downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119.jpg';
const DOC_FILE = 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html';

/**
 * Resolves to the bytes of a JPEG with exactly these pixel dimensions, so a test can sit on a
 * limit or one pixel under it.
 */
const jpeg = (width, height) => sharp({ create: { width, height, channels: 3, background: '#3a6' } }).jpeg().toBuffer();

/**
 * Shared by the tests and filled in by beforeAll. The template folder and baseRecord must stay
 * unchanged after that; tests work on copies.
 */
let root;
let template;
let baseRecord;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'check-app-'));
  template = join(root, 'template');
  const record = JSON.parse(await readFile(join(REAL, 'app.json'), 'utf8'));
  // Cut the list before the pictures are written: the loop below creates a file for each picture
  // still listed, and the checker looks for exactly those.
  record.pages[0].pictures = record.pages[0].pictures.slice(0, 2);
  // Both sizes sit on the limits: a gallery picture needs 540 px on its shorter side, and a card
  // picture needs 1020x510.
  const [tile, card] = await Promise.all([jpeg(540, 960), jpeg(1020, 510)]);
  const write = async (file, data) => {
    // The files lie in nested folders that do not exist yet, and writeFile would not create them.
    await mkdir(dirname(join(template, 'public', file)), { recursive: true });
    await writeFile(join(template, 'public', file), data);
  };
  for (const p of record.pages[0].pictures) await write(p.file, tile);
  // Pages without cards have no such field, hence the empty fallback.
  for (const page of record.pages) for (const c of Object.values(page.cards ?? {})) await write(c.image, card);
  await write(DOC_FILE, await readFile(join(REAL, 'public', DOC_FILE)));
  await writeFile(join(template, 'app.json'), JSON.stringify(record));
  baseRecord = record;
});

afterAll(async () => {
  // The template and the changed copies all live under root, so one removal clears them.
  await rm(root, { recursive: true, force: true });
});

/**
 * Numbers the copies so that no two tests share a folder and one test's broken files cannot reach
 * another.
 */
let copies = 0;
/** A copy of the small app, its record changed by `change` (which may also change files under public/). */
async function appWith(change) {
  const dir = join(root, `app-${++copies}`);
  await cp(template, dir, { recursive: true });
  // A deep copy, because the changes reach into nested pages and cards; a shallow one would carry
  // them into later tests.
  const record = structuredClone(baseRecord);
  // Awaited because some changes write files, which must be finished before the check. A returned
  // string replaces the whole text of app.json. That is why one-line changes are wrapped in void:
  // without it, an assignment such as r.homeRoute = '/home' would return '/home' and that would
  // become the file.
  const text = await change(record, (file) => join(dir, 'public', file));
  // JSON.stringify leaves out fields set to undefined, so a change such as storeApp: undefined
  // removes the field from the written record.
  await writeFile(join(dir, 'app.json'), typeof text === 'string' ? text : JSON.stringify(record));
  return dir;
}

const linesOf = async (dir) => (await checkApp(dir)).map(problemLine);
/**
 * Plain strings must match a line exactly. Regular expressions are for lines with a changeable
 * part, such as a decoder's message or a long list of names.
 */
const expected = (lines) => lines.map((l) => (typeof l === 'string' ? l : expect.stringMatching(l)));

/**
 * These helpers find pages by position, and the same positions appear in the expected paths:
 * gallery is $.pages[0], about is $.pages[3]. Once a test removes a page they point at the wrong
 * one.
 */
const gallery = (r) => r.pages[0];
const custom = (r) => r.pages[1];
const dashboard = (r) => r.pages[2];
const about = (r) => r.pages[3];
const galleryFile = (r, i = 0) => gallery(r).pictures[i].file;
/**
 * This key is a route with a slash, so messages show it as cards["/dashboard_..."], while the link
 * card's plain key appears as cards.linkcard_....
 */
const galleryCard = (r) => gallery(r).cards[DASH];
const linkCard = (r) => dashboard(r).cards.linkcard_1618582235_e387aec109;

describe('a sound record', () => {
  it('the real app has no problems', async () => {
    expect(await linesOf(REAL)).toEqual([]);
  }, 30_000);

  it.each([
    ['the small copy as it is', () => {}],
    [
      'drawer buttons, about and search actions, three columns, no ads, no link cards, About links',
      (r) => {
        for (const page of r.pages) Object.assign(page, { leading: 'drawer', actions: ['about', 'search'] });
        gallery(r).columns = 3;
        dashboard(r).gridColumns = 3;
        delete dashboard(r).cards;
        // With the dashboard's own cards gone, references to them would be reported, so they go
        // too.
        dashboard(r).cardRefs = dashboard(r).cardRefs.filter((ref) => ref.page !== DASH);
        r.ads = { interstitials: false, banners: false, interstitialIntervalMs: 0 };
        about(r).links = ['https://example.com/more', 'https://example.org/'];
      },
    ],
    ['a link card that opens an https address', (r) => void Object.assign(linkCard(r), { url: 'https://example.com/app', storeApp: undefined })],
  ])('%s', async (_name, change) => {
    expect(await linesOf(await appWith(change))).toEqual([]);
  });
});

// The expected order is part of the test: problems with the shape of fields come before those of
// names that match nothing, such as a wrong homeRoute.
describe('every problem, each on its line', () => {
  it.each([
    // the record's shape
    [
      'a colour that is not 0xAARRGGBB, a misspelt field, a missing one',
      (r) => {
        r.theme.colours.primary = '#f78477';
        // Adds a misspelt field beside the correct columns, so the result is one unknown field
        // with a suggestion and no missing field.
        gallery(r).colums = 3;
        delete r.title;
      },
      [
        'app.json $.title: expected a value (the field is required), found nothing',
        'app.json $.theme.colours.primary: expected a colour "0xAARRGGBB", found "#f78477"',
        'app.json $.pages[0].colums: expected no field "colums" (did you mean "columns"?), found 3',
      ],
    ],
    [
      'a page kind nobody knows, a code point too short, a card field of the wrong type',
      (r) => {
        // An unknown kind gives just one line; the page's other fields are not reported as well.
        custom(r).kind = 'customPag';
        gallery(r).icon.codePoint = '0xf3';
        galleryCard(r).columnSpan = '2';
      },
      [
        'app.json $.pages[0].icon.codePoint: expected a code point "0x" and 4 to 6 hexadecimal digits, found "0xf3"',
        'app.json $.pages[0].cards["/dashboard_1618581478_82d0c6d9e4"].columnSpan: expected a whole number, found "2"',
        'app.json $.pages[1].kind: expected one of "photoGallery", "customPage", "dashboard", "about", found "customPag"',
      ],
    ],
    [
      'a page without its kind',
      (r) => void delete custom(r).kind,
      ['app.json $.pages[1].kind: expected a value (the field is required), found nothing'],
    ],
    [
      'a field of another kind of page, an action nobody knows',
      (r) => {
        // A valid field of the document page, refused here because the fields allowed depend on
        // the page's kind.
        about(r).document = DOC_FILE;
        dashboard(r).actions = ['share'];
      },
      [
        'app.json $.pages[2].actions[0]: expected one of "about", "search", found "share"',
        /^app\.json \$\.pages\[3\]\.document: expected no field "document" \(this object takes "publisher", .*\), found ".*index\.html"$/,
      ],
    ],
    // names that must name something
    ['a home route no page has', (r) => void (r.homeRoute = '/home'), [`app.json $.homeRoute: expected the route of a page (${ROUTES}), found "/home"`]],
    [
      'card references to an unknown page and to an unknown card',
      (r) => {
        // An unknown page is reported once; the key beside it gets no second line, as there is no
        // page to look it up in.
        dashboard(r).cardRefs[0].page = '/photos';
        dashboard(r).cardRefs[1].key = 'linkcard_gone';
      },
      [
        `app.json $.pages[2].cardRefs[0].page: expected the route of a page (${ROUTES}), found "/photos"`,
        /^app\.json \$\.pages\[2\]\.cardRefs\[1\]\.key: expected a key of the cards of page \/dashboard_1618581478_82d0c6d9e4 \("linkcard_1618582235_e387aec109", .*\), found "linkcard_gone"$/,
      ],
    ],
    ['a drawer item naming no page', (r) => void (r.drawer.items[2].page = '/gallery'), [`app.json $.drawer.items[2].page: expected the route of a page (${ROUTES}), found "/gallery"`]],
    [
      'two pages with one route',
      (r) => void (custom(r).route = GALLERY),
      [
        `app.json $.pages[1].route: expected a route no other page has, found "${GALLERY}", also at $.pages[0].route`,
        // the dashboard's card and the drawer row of the page that lost its route
        `app.json $.drawer.items[3].page: expected the route of a page ("${GALLERY}", "${DASH}", "/about"), found "${DOC}"`,
        `app.json $.pages[2].cardRefs[10].page: expected the route of a page ("${GALLERY}", "${DASH}", "/about"), found "${DOC}"`,
      ],
    ],
    [
      'route "/about" on a page that is not the About page',
      (r) => {
        about(r).route = '/about-us';
        custom(r).route = '/about';
        // This card reference and the drawer item below pointed at the document page's old route.
        // They follow it to "/about" so that only the About rules are broken: one missing About
        // button target on each of the four pages, one wrong kind and one wrong route.
        dashboard(r).cardRefs[10].page = '/about';
        r.drawer.items[3].page = '/about';
      },
      [
        'app.json $.pages[0].actions[0]: expected an About page at "/about" for the About button, found no About page',
        'app.json $.pages[1].kind: expected "about": route "/about" is the About page\'s, found "customPage"',
        'app.json $.pages[1].actions[0]: expected an About page at "/about" for the About button, found no About page',
        'app.json $.pages[2].actions[0]: expected an About page at "/about" for the About button, found no About page',
        'app.json $.pages[3].route: expected "/about", the route the About button opens, found "/about-us"',
        'app.json $.pages[3].actions[0]: expected an About page at "/about" for the About button, found no About page',
      ],
    ],
    // pictures
    [
      'one picture twice in a gallery',
      (r) => void (gallery(r).pictures[1].file = galleryFile(r)),
      [`app.json $.pages[0].pictures[1].file: expected a picture not already in this gallery, found "${FIRST_PICTURE}", also at $.pages[0].pictures[0].file`],
    ],
    [
      'pictures missing, cut off, not pictures at all, or a folder',
      async (r, at) => {
        await rm(at(galleryFile(r, 0)));
        const whole = await readFile(at(galleryCard(r).image));
        // Losing the last 200 bytes leaves the start of the JPEG intact, so it is still recognised
        // as a picture but reported as cut off, unlike the text file below.
        await writeFile(at(galleryCard(r).image), whole.subarray(0, whole.length - 200));
        await writeFile(at(galleryFile(r, 1)), 'not a picture');
        // A folder that does exist under public/, to show that existing is not enough.
        linkCard(r).image = 'downloaded_assets';
      },
      [
        `app.json $.pages[0].pictures[0].file: expected a picture under public/, found no such file`,
        /^app\.json \$\.pages\[0\]\.pictures\[1\]\.file: expected a picture under public\/, found a file that does not decode as a picture \(.+\)$/,
        'app.json $.pages[0].cards["/dashboard_1618581478_82d0c6d9e4"].image: expected a picture under public/, found a picture that is cut off or damaged',
        'app.json $.pages[2].cards.linkcard_1618582235_e387aec109.image: expected a picture under public/, found a folder',
      ],
    ],
    [
      'pictures smaller than their slots need',
      async (r, at) => {
        // The shorter side counts, whichever it is: 960x539 fails by one pixel, while the 540x540
        // picture below is exactly enough and has no expected line.
        await writeFile(at(galleryFile(r, 0)), await jpeg(960, 539));
        await writeFile(at(galleryFile(r, 1)), await jpeg(540, 540));
        // Width and height are checked separately for cards: 1019x600 is one pixel too narrow, and
        // 2000x509 one pixel too low despite its width.
        await writeFile(at(galleryCard(r).image), await jpeg(1019, 600));
        await writeFile(at(linkCard(r).image), await jpeg(2000, 509));
      },
      [
        'app.json $.pages[0].pictures[0].file: expected a picture at least 540 px on its shorter side, found 960x539',
        'app.json $.pages[0].cards["/dashboard_1618581478_82d0c6d9e4"].image: expected a picture at least 1020x510, found 1019x600',
        'app.json $.pages[2].cards.linkcard_1618582235_e387aec109.image: expected a picture at least 1020x510, found 2000x509',
      ],
    ],
    [
      'paths that leave public/',
      (r) => {
        // This resolves to the app.json beside public/, a file that exists, so only the path rule
        // can refuse it.
        gallery(r).pictures[0].file = '../app.json';
        gallery(r).pictures[1].file = '/etc/hostname';
        // The first ".." cancels downloaded_assets and the second leaves public/, so a look at the
        // start of the path alone would miss it.
        custom(r).document = 'downloaded_assets/../../app.json';
        galleryCard(r).image = `downloaded_assets/../${galleryCard(r).image}`;
      },
      [
        'app.json $.pages[0].pictures[0].file: expected a path inside public/ (relative, without ".."), found "../app.json"',
        'app.json $.pages[0].pictures[1].file: expected a path inside public/ (relative, without ".."), found "/etc/hostname"',
        // inside public/ after all, but a path that climbs is a slip, or worse
        'app.json $.pages[0].cards["/dashboard_1618581478_82d0c6d9e4"].image: expected a path inside public/ (relative, without ".."), found "downloaded_assets/../downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020781154.jpg"',
        'app.json $.pages[1].document: expected a path inside public/ (relative, without ".."), found "downloaded_assets/../../app.json"',
      ],
    ],
    // addresses
    [
      'contact addresses that could break out of the page',
      (r) => void (about(r).contactEmail = '"a"@b.example'),
      ['app.json $.pages[3].contactEmail: expected a plain e-mail address (no quotes, <, >, & or spaces), found "\\"a\\"@b.example"'],
    ],
    [
      'an address with a space, one with an ampersand',
      (r) => {
        about(r).contactEmail = 'a b@c.example';
        // The copy gets a route of its own to avoid a duplicate-route problem, at the price of the
        // third expected line: an About page may only be at "/about".
        r.pages.push({ ...about(r), route: '/about-2', contactEmail: 'a@b.example&x=1' });
      },
      [
        'app.json $.pages[3].contactEmail: expected a plain e-mail address (no quotes, <, >, & or spaces), found "a b@c.example"',
        'app.json $.pages[4].contactEmail: expected a plain e-mail address (no quotes, <, >, & or spaces), found "a@b.example&x=1"',
        'app.json $.pages[4].route: expected "/about", the route the About button opens, found "/about-2"',
      ],
    ],
    [
      'addresses that are not https',
      (r) => {
        about(r).developerPageUrl = 'http://example.com/dev';
        about(r).links = ['https://example.com/ok', 'javascript:alert(1)', 'https://', 'https://[oops'];
        // URL parsers treat schemes as case-insensitive; the checker still wants https in lower
        // case.
        linkCard(r).url = 'HTTPS://example.com';
      },
      [
        'app.json $.pages[2].cards.linkcard_1618582235_e387aec109.url: expected an https address, found "HTTPS://example.com"',
        'app.json $.pages[3].developerPageUrl: expected an https address, found "http://example.com/dev"',
        'app.json $.pages[3].links[1]: expected an https address, found "javascript:alert(1)"',
        'app.json $.pages[3].links[2]: expected an https address, found "https://"',
        'app.json $.pages[3].links[3]: expected an https address, found "https://[oops"',
      ],
    ],
    // documents
    [
      'a document whose in-app links name pages that are gone, in either spelling',
      async (_r, at) => {
        const html = await readFile(at(DOC_FILE), 'utf8');
        // Appended to the real document, whose own links stay valid, so just these two are
        // reported. They cover both spellings of the scheme, both kinds of quotes and a link with
        // no route at all.
        await writeFile(at(DOC_FILE), `${html}\n<a href="quilletv3://gallery">x</a> <a href='quilletV3://'>home</a>`);
      },
      [
        /^app\.json \$\.pages\[1\]\.document: expected in-app links that name pages, found a link "quilletv3:\/\/gallery" on line \d+ that names no page$/,
        /^app\.json \$\.pages\[1\]\.document: expected in-app links that name pages, found a link "quilletV3:\/\/" on line \d+ that names no page$/,
      ],
    ],
    [
      'a document whose linked page was removed, a document that is missing, one that is not text',
      async (r, at) => {
        // JPEG data starts with the byte 0xFF, which cannot occur in UTF-8.
        await writeFile(at('downloaded_assets/binary.html'), await jpeg(4, 4));
        // Removing the gallery moves the other pages down by one: the document page is now
        // pages[0] and the dashboard pages[1]. References to the gallery are filtered out next,
        // leaving the link inside the document as the one thing that still names it.
        r.pages.splice(0, 1);
        r.drawer.items = r.drawer.items.filter((item) => item.page !== GALLERY);
        r.pages[1].cardRefs = r.pages[1].cardRefs.filter((ref) => ref.page !== GALLERY);
        // A copy of the document page, appended as pages[3]; the next one becomes pages[4]. Each
        // has its own route, so that only its document is at fault.
        r.pages.push({ ...r.pages[0], route: '/policy-2', cards: undefined, document: 'downloaded_assets/none.html' });
        r.pages.push({ ...r.pages[0], route: '/policy-3', cards: undefined, document: 'downloaded_assets/binary.html' });
      },
      [
        'app.json $.pages[0].document: expected in-app links that name pages, found a link "quilletV3://photogallery_1618581840_b21031a09e" on line 62 that names no page',
        'app.json $.pages[3].document: expected an HTML document under public/, found no such file',
        'app.json $.pages[4].document: expected an HTML document under public/, found a file that is not UTF-8 text',
      ],
    ],
  ])('%s', async (_name, change, lines) => {
    expect(await linesOf(await appWith(change))).toEqual(expected(lines));
  });
});

describe('records that are hardly records', () => {
  // The first three cases return the file's text instead of changing the record. Without usable
  // pages no route can be found, so homeRoute and drawer items 0, 2 and 3 are reported as well,
  // and the checker must get through that without throwing.
  it.each([
    ['text that is not JSON', () => '{"title": "x",', [/^app\.json \$: expected a JSON record, found text that is not JSON \(.+\)$/]],
    ['a list', () => '[]', ['app.json $: expected an object, found an empty list']],
    ['an empty file', () => '', [/^app\.json \$: expected a JSON record, found text that is not JSON/]],
    ['a record without pages', (r) => void delete r.pages, ['app.json $.pages: expected a value (the field is required), found nothing', /^app\.json \$\.homeRoute: expected the route of a page \(\), found/, /drawer\.items\[0\]\.page/, /drawer\.items\[2\]\.page/, /drawer\.items\[3\]\.page/]],
    ['pages that are not a list', (r) => void (r.pages = { home: {} }), ['app.json $.pages: expected a list, found an object', /\$\.homeRoute/, /items\[0\]/, /items\[2\]/, /items\[3\]/]],
    ['a page that is null, cards that are a number', (r) => {
      r.pages.push(null);
      // With cards no longer an object, the dashboard's reference into the gallery also fails,
      // which gives the third expected line.
      gallery(r).cards = 3;
    }, ['app.json $.pages[0].cards: expected an object, found 3', 'app.json $.pages[4]: expected an object, found null', /cardRefs\[0\]\.key: expected a card of page \/photogallery_1618581840_b21031a09e, which has none/]],
  ])('%s', async (_name, change, lines) => {
    expect(await linesOf(await appWith(change))).toEqual(expected(lines));
  });

  it('a folder without a record', async () => {
    const dir = join(root, 'empty');
    await mkdir(dir, { recursive: true });
    expect(await linesOf(dir)).toEqual([expect.stringMatching(/^app\.json \$: expected a record file app\.json in .*empty, found no such file$/)]);
  });
});

describe('npm run check-app', () => {
  // Starts the script in a separate process with the same Node, since exit status and output
  // streams can only be seen from outside.
  const run = (dir) => spawnSync(process.execPath, ['scripts/checkApp.mjs', dir], { encoding: 'utf8' });

  it('prints a heading and one line a problem, no stack trace, and fails', async () => {
    const dir = await appWith((r) => {
      r.homeRoute = '/home';
      r.theme.colours.error = 'red';
    });
    const { status, stdout, stderr } = run(dir);
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    // Comparing all of stderr line by line also rules out a stack trace. The colour comes before
    // homeRoute although the test sets them the other way round.
    expect(stderr.trimEnd().split('\n')).toEqual([
      `${join(dir, 'app.json')}: 2 problems`,
      'app.json $.theme.colours.error: expected a colour "0xAARRGGBB", found "red"',
      `app.json $.homeRoute: expected the route of a page (${ROUTES}), found "/home"`,
    ]);
  });

  it('says so when there is nothing to fix', async () => {
    const dir = await appWith(() => {});
    // Success goes to stdout and leaves stderr empty, the reverse of a failing run.
    expect(run(dir)).toMatchObject({ status: 0, stdout: `${join(dir, 'app.json')}: no problems\n`, stderr: '' });
  });
});
