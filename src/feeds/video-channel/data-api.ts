import { IsValid } from '../../shell/util';
import { request } from '../../shell/model';
import { redactText } from '../../shell/secrets';
import { readSettings } from '../../shell/settings';

export const VIDEO_PAGE_SIZE = 25;

const enc = (value: unknown): string => encodeURIComponent(String(value));

/** One GET of a resource of the data API; the key goes last unless the operation says otherwise. */
function get(resource: string, query: string): Promise<unknown> {
  return request.get({ url: `${readSettings().videoApi}${resource}?${query}` });
}

const key = (): string => `key=${enc(readSettings().videoApiKey)}`;

/**
 * The video module's client of the video platform's data API: a fresh object per use, one
 * GET per operation, nothing kept. Ids and page tokens are percent-encoded into the query.
 */
export function YoutubeAPI() {
  return {
    GetVideoListByChannelId: (channelId: unknown, pageToken?: unknown) =>
      get(
        'search',
        `part=id%2Csnippet&channelId=${enc(channelId)}&maxResults=${VIDEO_PAGE_SIZE}&order=date` +
          (IsValid(pageToken, true) ? `&pageToken=${enc(pageToken)}` : '') +
          `&type=video&${key()}`,
      ),
    GetVideoStatictsByVideoId: (ids: string) => get('videos', `part=contentDetails%2Cstatistics&id=${ids.split(',').map(enc).join(',')}&${key()}`),
    getDataByVideoId: (videoId: unknown) => get('videos', `part=id%2Csnippet%2CcontentDetails%2Cstatistics&id=${enc(videoId)}&${key()}`),
    GetChannelDataByChannelId: (channelId: unknown) => get('channels', `part=snippet&id=${enc(channelId)}&${key()}`),
    getCommentsByVideoId: (videoId: unknown) => get('commentThreads', `part=snippet&videoId=${enc(videoId)}&${key()}`),
    getCommentsByVideoIdNPageToken: (pageToken: unknown, videoId: unknown): Promise<unknown> | undefined =>
      IsValid(pageToken, true) ? get('commentThreads', `part=snippet&videoId=${enc(videoId)}&${key()}&pageToken=${enc(pageToken)}`) : undefined,
  };
}

/** A failure for the console: its text with the key and any token taken out of addresses. */
export function failureText(error: unknown): string {
  let text: string;
  try {
    text = typeof error === 'string' ? error : error instanceof Error ? error.message : JSON.stringify(error);
  } catch {
    text = String(error);
  }
  return redactText(text ?? '');
}

/** Writes a failed operation to the console, without secrets. */
export function logFailure(operation: string, error: unknown): void {
  console.log(`${operation}: ${failureText(error)}`);
}
