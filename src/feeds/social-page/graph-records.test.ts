/*
 * Checks how raw graph API answers become records: photo ids, absent fields, next-page addresses
 * and character references.
 */
import { describe, expect, it } from 'vitest';
import { photoId, postText, readList, readPage, readPost } from './graph-records';

describe('graph answers', () => {
  // The second address has an underscore in its query as well; the query must be cut off before
  // the file name is split. A name without underscores has no second piece and gives null.
  it.each([
    ['https://pics.example/a/111_222_333_n.jpg', '222'],
    ['https://pics.example/a/111_222_333_n.jpg?oh=1_2', '222'],
    ['https://pics.example/a/plain.jpg', null],
    ['', null],
  ])('photo id of %s is %s', (picture, id) => {
    expect(photoId(picture)).toBe(id);
  });

  it('reads absent counts as 0 and the text by message, then story', () => {
    // The message is present but empty, which must count as absent for the story to be chosen.
    const post = readPost({ id: '1', type: 'photo', message: '', story: 'a story' });
    expect([post.likeCount, post.commentCount]).toEqual([0, 0]);
    expect(postText(post)).toBe('a story');
    expect(postText(readPost({ message: 'm', story: 's' }))).toBe('m');
    expect(readPage({ name: 'P' })).toEqual({ cover: '', name: 'P', likes: 0, talkingAbout: 0 });
  });

  // A missing `paging` and an empty one both mean the last page.
  it.each([
    [{ data: [{ id: 'a' }] }, null],
    [{ data: [], paging: {} }, null],
    [{ data: [], paging: { next: 'https://g.example/next' } }, 'https://g.example/next'],
  ])('next page of %j', (answer, next) => {
    expect(readList(answer, readPost).next).toBe(next);
  });

  it('decodes character references in names and texts, and leaves markup in them as text', () => {
    const post = readPost({ from: { name: 'Caf&eacute;' }, message: 'Kuchen &amp; <b>Tee</b>', story: '&#8211;', description: 'a &lt; b' });
    expect([post.fromName, post.message, post.story, post.description]).toEqual(['Café', 'Kuchen & <b>Tee</b>', '–', 'a < b']);
    expect(readPage({ name: 'A &amp; B' }).name).toBe('A & B');
  });
});
