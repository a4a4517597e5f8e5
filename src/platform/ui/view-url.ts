export interface ViewTarget {
  id: string;
  params: Record<string, string>;
}

const decode = (s: string): string => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};

/** "#view-id?a=1&b=2" -> { id: "view-id", params: { a: "1", b: "2" } }; null when not a view address. */
export function parseViewUrl(url: string): ViewTarget | null {
  if (!url.startsWith('#') || url.length < 2) return null;
  const q = url.indexOf('?');
  const id = decode(q < 0 ? url.slice(1) : url.slice(1, q));
  // fromEntries defines own properties, so a "__proto__" key stays a plain key.
  const params = q < 0 ? {} : Object.fromEntries(new URLSearchParams(url.slice(q + 1)));
  return id ? { id, params } : null;
}
