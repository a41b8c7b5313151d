#!/usr/bin/env node
// The table of the record's fields in PUBLISHING.md, written from apps/app.schema.json so the two
// cannot disagree: `npm run publishing-table` rewrites the part between the markers.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { PATTERN_NAMES, SCHEMA_FILE } from './checkApp.mjs';

export const START = '<!-- fields:start -->';
export const END = '<!-- fields:end -->';
export const PUBLISHING_FILE = fileURLToPath(new URL('../PUBLISHING.md', import.meta.url));

const TYPE_NAMES = { string: 'text', number: 'number', integer: 'whole number', boolean: 'true or false', object: 'object', array: 'list', null: 'null' };

/** A schema with its local reference followed; its own keywords win over the target's. */
function resolved(node, root) {
  if (!node || typeof node.$ref !== 'string' || !node.$ref.startsWith('#/')) return node ?? {};
  const target = node.$ref
    .slice(2)
    .split('/')
    .reduce((at, k) => at?.[k], root);
  const { $ref: _ref, ...own } = node;
  const base = resolved(target, root);
  return { ...base, ...own, properties: { ...base.properties, ...own.properties }, required: [...(base.required ?? []), ...(own.required ?? [])] };
}

function typeText(raw, root) {
  const node = resolved(raw, root);
  if (node.enum) return node.enum.map((v) => JSON.stringify(v)).join(' or ');
  if (node.const !== undefined) return JSON.stringify(node.const);
  const types = [node.type ?? []].flat();
  const names = types.map((t) => {
    if (t === 'string' && node.pattern) return (PATTERN_NAMES[node.pattern] ?? `text matching ${node.pattern}`).replace(/^an? /, '');
    if (t === 'object' && node.additionalProperties && typeof node.additionalProperties === 'object') return 'map of objects';
    if (t === 'array' && node.prefixItems) return `list of ${node.prefixItems.length} ${typeText(node.prefixItems[0], root)}s`;
    if (t === 'array' && node.items && !resolved(node.items, root).type?.includes?.('object')) return `list of ${typeText(node.items, root)}`;
    return TYPE_NAMES[t] ?? t;
  });
  return names.join(' or ') || 'any';
}

/** The branches of a choice on one field's value (if it is X then ...): the field's values and their schemas. */
function branches(node, root) {
  return (node.allOf ?? [])
    .filter((b) => b.if && b.then)
    .map((b) => {
      const [[field, test]] = Object.entries(b.if.properties ?? {});
      return { field, value: test.const, schema: resolved(b.then, root) };
    });
}

/** One row per field: its path from the record's top, its type, whether it must be there, its description. */
export function fieldRows(schema) {
  const rows = [];
  const walk = (raw, path) => {
    const node = resolved(raw, schema);
    const required = new Set(node.required ?? []);
    const fields = (properties, prefix, isRequired) => {
      for (const [name, child] of Object.entries(properties ?? {})) {
        const field = resolved(child, schema);
        rows.push({ field: `${prefix}${name}`, type: typeText(field, schema), required: isRequired(name), description: field.description ?? '' });
        walk(child, `${prefix}${name}`);
      }
    };
    const kinds = branches(node, schema);
    if (kinds.length) {
      // what every kind takes once, then what each kind adds
      const own = (b) => Object.keys(b.schema.properties).filter((n) => !kinds.every((o) => n in o.schema.properties));
      const common = Object.fromEntries(Object.entries(kinds[0].schema.properties).filter(([n]) => kinds.every((o) => n in o.schema.properties)));
      fields(common, `${path}.`, (n) => kinds.every((b) => b.schema.required.includes(n)));
      for (const b of kinds)
        fields(Object.fromEntries(own(b).map((n) => [n, b.schema.properties[n]])), `${path.replace(/\[\]$/, '')}[${b.field}=${b.value}].`, (n) => b.schema.required.includes(n));
      return;
    }
    if (node.if && node.then && node.else) {
      // one of two shapes: each shape's fields, required within that shape
      for (const shape of [node.then, node.else].map((s) => resolved(s, schema))) fields(shape.properties, `${path}.`, (n) => (shape.required ?? []).includes(n) || (node.if.required ?? []).includes(n));
      return;
    }
    if (node.properties) fields(node.properties, path ? `${path}.` : '', (n) => required.has(n));
    if (node.items) {
      const items = resolved(node.items, schema);
      if (items.properties || items.allOf || items.if) walk(node.items, `${path}[]`);
    }
    if (node.additionalProperties && typeof node.additionalProperties === 'object') walk(node.additionalProperties, `${path}.<key>`);
  };
  walk(schema, '');
  return rows;
}

const cell = (text) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

/** The Markdown table of the schema's fields. */
export function fieldsTable(schema) {
  const lines = ['| Field | Type | Required | Description |', '| --- | --- | --- | --- |'];
  for (const r of fieldRows(schema)) lines.push(`| \`${cell(r.field)}\` | ${cell(r.type)} | ${r.required ? 'yes' : ''} | ${cell(r.description)} |`);
  return lines.join('\n');
}

/** The document with the part between the markers replaced by the table. */
export function withTable(markdown, table) {
  const start = markdown.indexOf(START);
  const end = markdown.indexOf(END);
  if (start < 0 || end < start) throw new Error(`the document has no ${START} ... ${END} section for the table`);
  return `${markdown.slice(0, start + START.length)}\n${table}\n${markdown.slice(end)}`;
}

export const readSchema = () => JSON.parse(readFileSync(SCHEMA_FILE, 'utf8'));

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const before = readFileSync(PUBLISHING_FILE, 'utf8');
  const after = withTable(before, fieldsTable(readSchema()));
  if (after !== before) writeFileSync(PUBLISHING_FILE, after);
  process.stdout.write(`PUBLISHING.md: the fields table ${after === before ? 'was up to date' : 'is rewritten'}\n`);
}
