import { getApiBase, request } from '../../shell/model';
import { readSettings } from '../../shell/settings';

const POST_FIELDS = 'source,likes.summary(true),comments.summary(true),from,message,picture,type,story,description,created_time';

/** The app-wide token cache: empty until a token fetch succeeds, then kept for the app run. */
let ACCESS_TOKEN = '';

/** For tests: an app run without a token. */
export function resetAccessToken(): void {
  ACCESS_TOKEN = '';
}

const graphBase = (): string => readSettings().graphApi;

/** The graph API's origin, the only one whose next-page addresses are followed. */
function graphOrigin(): string | null {
  try {
    return new URL(graphBase()).origin;
  } catch {
    return null;
  }
}

const get = (url: string): Promise<unknown> => request.get({ url });

/** An id or token as one path piece or query value. */
const enc = (value: unknown): string => encodeURIComponent(String(value));

/** A next-page address the graph API handed back; refused unless it is on the graph API's own origin. */
function nextPage(address: unknown): Promise<unknown> {
  let url: URL | null = null;
  try {
    url = typeof address === 'string' ? new URL(address) : null;
  } catch {
    url = null;
  }
  const origin = graphOrigin();
  if (!url || origin === null || url.origin !== origin) return Promise.reject(new Error('next page outside the graph API'));
  return get(address as string);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The social page's client of the graph API. Every request is a GET; the token is the
 * caller's, from `GetAccessToken`. Ids and the token are percent-encoded into the address.
 */
export const FacebookApi = {
  GetPicture: (id: unknown) => get(`${graphBase()}${enc(id)}/picture?type=large&redirect=false`),
  GetPageInformation: (id: unknown, token: unknown) =>
    get(`${graphBase()}${enc(id)}/?fields=cover,name,username,id,likes,talking_about_count&access_token=${enc(token)}`),
  GetPosts: (id: unknown, token: unknown) => get(`${graphBase()}${enc(id)}/posts?fields=${POST_FIELDS}&limit=10&access_token=${enc(token)}`),
  GetPost: (id: unknown, token: unknown) => get(`${graphBase()}${enc(id)}?fields=${POST_FIELDS}&limit=10&access_token=${enc(token)}`),
  GetComments: (id: unknown, token: unknown) =>
    get(`${graphBase()}${enc(id)}/comments?fields=like_count,created_time,from,id,message,attachment&limit=10&access_token=${enc(token)}`),
  GetImages: (id: unknown, token: unknown) => get(`${graphBase()}${enc(id)}/?fields=picture,id,images&access_token=${enc(token)}`),
  GetNextPagePosts: nextPage,
  GetNextPageComments: nextPage,

  /**
   * The token: from the cache at once when one is held, else from the web API. The callback
   * gets null when the answer holds none or the request fails; nothing is cached then.
   */
  GetAccessToken(callback?: (token: string | null) => void): void {
    if (ACCESS_TOKEN) {
      callback?.(ACCESS_TOKEN);
      return;
    }
    request.get({ url: `${getApiBase()}SystemTableFacebookCredentials/` }).then(
      (answer) => {
        const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
        const token = isRecord(first) && typeof first.AccessToken === 'string' && first.AccessToken !== '' ? first.AccessToken : null;
        if (token) ACCESS_TOKEN = token;
        callback?.(token);
      },
      () => callback?.(null),
    );
  },
};

/** The token as a promise, for code that joins it with other requests. */
export const accessToken = (): Promise<string | null> => new Promise((resolve) => FacebookApi.GetAccessToken(resolve));
