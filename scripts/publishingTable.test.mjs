/*
 * Checks the fields table in three steps: rows read from a schema, Markdown lines made of the
 * rows, and the table's place between the document's markers. The first test reads the real schema
 * and PUBLISHING.md and fails when the table there is out of date; the others use small inputs of
 * their own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { END, fieldRows, fieldsTable, PUBLISHING_FILE, readSchema, START, withTable } from './publishingTable.mjs';

describe('the fields table in PUBLISHING.md', () => {
  it('is the one the schema makes (npm run publishing-table rewrites it)', () => {
    const doc = readFileSync(PUBLISHING_FILE, 'utf8');
    // Text outside the markers is carried over as it is, so only a stale table can make the two
    // differ.
    expect(withTable(doc, fieldsTable(readSchema()))).toBe(doc);
  });
});

describe('the rows a schema makes', () => {
  const schema = {
    type: 'object',
    required: ['colour', 'pages'],
    properties: {
      colour: { description: 'The accent.', $ref: '#/$defs/colour' },
      pages: { description: 'Pages.', type: 'array', items: { $ref: '#/$defs/page' } },
    },
    $defs: {
      colour: { description: 'A colour.', type: 'string', pattern: '^0x[0-9a-fA-F]{8}$' },
      common: { properties: { kind: { description: 'Which.', enum: ['a', 'b'] }, tags: { description: 'Tags.', type: 'array', items: { type: 'string' } } } },
      page: {
        type: 'object',
        allOf: [
          { if: { properties: { kind: { const: 'a' } } }, then: { $ref: '#/$defs/pageA' } },
          { if: { properties: { kind: { const: 'b' } } }, then: { $ref: '#/$defs/pageB' } },
        ],
      },
      pageA: { $ref: '#/$defs/common', required: ['kind', 'size', 'tags'], properties: { size: { description: 'How big.', type: ['integer', 'null'] } } },
      pageB: { $ref: '#/$defs/common', required: ['kind'], properties: { text: { description: 'What it says.', type: 'string' } } },
    },
  };

  it('follows references, gives each kind of page its own rows and says what is required', () => {
    // Order counts: fields shared by both kinds come once, before each kind's own. tags is not
    // required because pageB leaves it out, and colour keeps its own description over the
    // referenced one.
    expect(fieldRows(schema)).toEqual([
      { field: 'colour', type: 'colour "0xAARRGGBB"', required: true, description: 'The accent.' },
      { field: 'pages', type: 'list', required: true, description: 'Pages.' },
      { field: 'pages[].kind', type: '"a" or "b"', required: true, description: 'Which.' },
      { field: 'pages[].tags', type: 'list of text', required: false, description: 'Tags.' },
      { field: 'pages[kind=a].size', type: 'whole number or null', required: true, description: 'How big.' },
      { field: 'pages[kind=b].text', type: 'text', required: false, description: 'What it says.' },
    ]);
  });

  it('keeps a bar in a description from ending its cell', () => {
    // Index 2 is the first row after the heading and separator lines; its Required cell is empty
    // because this schema has no required list.
    expect(fieldsTable({ properties: { x: { description: 'a | b', type: 'string' } } }).split('\n')[2]).toBe('| `x` | text |  | a \\| b |');
  });
});

describe('putting the table in the document', () => {
  it.each([
    ['between the markers, whatever was there', `intro\n${START}\nold\n${END}\nafter\n`, `intro\n${START}\nT\n${END}\nafter\n`],
    ['between empty markers', `${START}${END}`, `${START}\nT\n${END}`],
  ])('%s', (_name, doc, out) => {
    expect(withTable(doc, 'T')).toBe(out);
  });

  it.each([
    ['no markers', 'just text'],
    ['the end before the start', `${END}\n${START}`],
  ])('refuses a document with %s', (_name, doc) => {
    // Without markers the start index is -1; reversed, the end index 0 lies before the start.
    // Either way the error names the start marker.
    expect(() => withTable(doc, 'T')).toThrow(/fields:start/);
  });
});
