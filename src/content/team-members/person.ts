/** The placeholder of the app's own files for a person without a picture. */
export const PERSON_PLACEHOLDER = 'styles/images/person_placeholder.png';

/** A person record as the layouts read it: every field a text, '' when absent. */
export interface Person {
  PersonImage: string;
  PersonName: string;
  PersonPosition: string;
  PersonDescription: string;
  Phone: string;
  Fax: string;
  Email: string;
  Skype: string;
  Website: string;
}

const FIELDS = ['PersonName', 'PersonPosition', 'PersonDescription', 'Phone', 'Fax', 'Email', 'Skype', 'Website'] as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** Reads one element of the person list; a missing or mistyped field counts as absent. */
export function readPerson(source: unknown): Person {
  const record = (typeof source === 'object' && source !== null ? source : {}) as Record<string, unknown>;
  const person = { PersonImage: text(record.PersonImage) || PERSON_PLACEHOLDER } as Person;
  for (const field of FIELDS) person[field] = text(record[field]);
  return person;
}

/** The persons of a record's child list, in the order the web API sent them. */
export function readPersons(list: unknown): Person[] {
  const models = (list as { models?: unknown } | null | undefined)?.models;
  const items = Array.isArray(models) ? models : Array.isArray(list) ? list : [];
  return items.map(readPerson);
}
