import { AR, FIELD_NAMES_AR, type Template } from './ar.ts';
import type { Lang } from './lang.ts';

export type { Template } from './ar.ts';

/** A request field's name inside a message ("The {field} field is required."). */
export class FieldName {
  readonly field: string;

  constructor(field: string) {
    this.field = field;
  }

  render(lang: Lang): string {
    const english = this.field.replace(/_/g, ' ');
    return lang === 'ar' ? (FIELD_NAMES_AR[this.field] ?? english) : english;
  }
}

export type Param = string | number | LocalText | FieldName;
export type Params = Readonly<Record<string, Param>>;

/**
 * A server text that is rendered in the reader's language when a reply is written, never before:
 * refusals, transaction descriptions and notification texts. The English template is its key.
 */
export class LocalText {
  readonly template: Template;
  readonly params: Params;

  constructor(template: Template, params: Params = {}) {
    this.template = template;
    this.params = params;
  }

  render(lang: Lang): string {
    const pattern = lang === 'ar' ? AR[this.template] : this.template;
    return pattern.replace(/\{(\w+)\}/g, (whole, name: string) => {
      const value = this.params[name];
      if (value === undefined) return whole;
      if (typeof value === 'string') return value;
      if (typeof value === 'number') return String(value);
      return value.render(lang);
    });
  }

  /** A text that leaves without passing the reply's language step is English. */
  toJSON(): string {
    return this.render('en');
  }
}

export const t = (template: Template, params: Params = {}): LocalText => new LocalText(template, params);

export const field = (name: string): FieldName => new FieldName(name);

/** A message as thrown or stored: a plain string (English only) or a text to render. */
export type Text = string | LocalText;

export function render(text: Text, lang: Lang): string {
  return typeof text === 'string' ? text : text.render(lang);
}

const isTemplate = (value: unknown): value is Template =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(AR, value);

/** A text kept in the database as JSON: `{ "t": template, "p": { name: value | text } }`. */
type StoredParam = string | number | { t: string; p?: Record<string, unknown> } | { f: string };

function storeParam(value: Param): StoredParam {
  if (value instanceof LocalText) return { t: value.template, p: storedParams(value.params) };
  if (value instanceof FieldName) return { f: value.field };
  return value;
}

function storedParams(params: Params): Record<string, StoredParam> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, storeParam(v)]));
}

/** Parameters (of a notification) as stored JSON; texts among them keep their template. */
export function paramsToStored(params: Params): string {
  return JSON.stringify(storedParams(params));
}

/** Stored parameters back; a value that cannot be read is left out. */
export function paramsFromStored(raw: string): Record<string, Param> {
  try {
    const value: unknown = JSON.parse(raw);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    const out: Record<string, Param> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const p = readParam(v);
      out[k] = p ?? String(v);
    }
    return out;
  } catch {
    return {};
  }
}

export function toStored(text: LocalText): string {
  return JSON.stringify({ t: text.template, p: storedParams(text.params) });
}

function readParam(value: unknown): Param | undefined {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    if (typeof o.f === 'string') return new FieldName(o.f);
    return readText(o) ?? undefined;
  }
  return undefined;
}

function readText(o: Record<string, unknown>): LocalText | null {
  if (!isTemplate(o.t)) return null;
  const params: Record<string, Param> = {};
  if (o.p && typeof o.p === 'object') {
    for (const [k, v] of Object.entries(o.p as Record<string, unknown>)) {
      const p = readParam(v);
      if (p !== undefined) params[k] = p;
    }
  }
  return new LocalText(o.t, params);
}

/** Reads a stored text back; null when it is missing or no longer known (the caller keeps its English). */
export function fromStored(raw: string | null | undefined): LocalText | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' ? readText(value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** An English text stored before texts were kept as templates: known fixed texts are still translated. */
export function legacyText(english: string): Text {
  return isTemplate(english) ? new LocalText(english) : english;
}

const patterns = new Map<Template, { re: RegExp; names: string[] }>();

function patternOf(template: Template): { re: RegExp; names: string[] } {
  let found = patterns.get(template);
  if (!found) {
    const names: string[] = [];
    const body = template
      .split(/(\{\w+\})/)
      .map((part) => {
        const name = /^\{(\w+)\}$/.exec(part)?.[1];
        if (name === undefined) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(name);
        return '(.+?)';
      })
      .join('');
    found = { re: new RegExp(`^${body}$`, 's'), names };
    patterns.set(template, found);
  }
  return found;
}

/**
 * An English text stored before its template was kept, read back through the first of `templates`
 * it fits; the parts filled in (names as the user typed them, figures) stay as written. A text
 * that fits none stays as stored.
 */
export function fitText(english: string, templates: ReadonlyArray<Template>): Text {
  for (const template of templates) {
    const { re, names } = patternOf(template);
    const m = re.exec(english);
    if (m) return new LocalText(template, Object.fromEntries(names.map((name, i) => [name, m[i + 1] ?? ''])));
  }
  return english;
}

/** As `fitText`, for a text the server wrote whole: any fixed text of the table is translated too. */
export function knownText(english: string, templates: ReadonlyArray<Template>): Text {
  return isTemplate(english) ? new LocalText(english) : fitText(english, templates);
}

/** Replaces every text inside a reply with its rendering in `lang`; other values are kept as they are. */
export function localize(value: unknown, lang: Lang): unknown {
  if (value instanceof LocalText || value instanceof FieldName) return value.render(lang);
  if (Array.isArray(value)) return value.map((v) => localize(v, lang));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = localize(v, lang);
    return out;
  }
  return value;
}
