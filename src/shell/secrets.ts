/**
 * Redaction of secrets in what the app reports: the values of the query parameters
 * `access_token`, `key`, `token` and `password` (names case-insensitive, also when
 * percent-encoded) are removed and their names kept, so a report still shows that
 * the parameter was there. Everything else stays byte for byte.
 */
const SECRET_NAMES = new Set(['access_token', 'key', 'token', 'password']);

function isSecretName(raw: string): boolean {
  let name = raw;
  try {
    name = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // A malformed escape: compare the name as written.
  }
  return SECRET_NAMES.has(name.toLowerCase());
}

function redactParams(params: string): string {
  return params
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq >= 0 && isSecretName(part.slice(0, eq)) ? part.slice(0, eq + 1) : part;
    })
    .join('&');
}

/** Redacts the query and the fragment (its query, or the whole fragment when it is a parameter list). */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const main = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = main.indexOf('?');
  let out = queryAt < 0 ? main : main.slice(0, queryAt + 1) + redactParams(main.slice(queryAt + 1));
  if (hashAt >= 0) {
    const fragment = url.slice(hashAt + 1);
    const fragmentQueryAt = fragment.indexOf('?');
    out +=
      '#' +
      (fragmentQueryAt < 0
        ? redactParams(fragment)
        : fragment.slice(0, fragmentQueryAt + 1) + redactParams(fragment.slice(fragmentQueryAt + 1)));
  }
  return out;
}

const PARAM_IN_TEXT = /([?&#])([^=&#?\s"'<>]+)=([^&#\s"'<>\\]*)/g;

/** Redacts address parameters wherever they appear in a free text (messages, stacks, answer bodies). */
export function redactText(text: string): string {
  return text.replace(PARAM_IN_TEXT, (whole, lead: string, name: string) =>
    isSecretName(name) ? `${lead}${name}=` : whole,
  );
}
