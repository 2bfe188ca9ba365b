/*
 * Checks which listing references yield a video id and what player address an id becomes. The
 * table mixes accepted forms, which all reduce to the same id, with references that must give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { videoEmbedAddress, videoIdOf } from './video_reference';

describe('a listing video reference', () => {
  // The refused rows each break one rule: the id's length or characters, the exact host, the user
  // part, the scheme or the path. The look-alike host fails because hosts are compared whole, not
  // by their beginning.
  it.each([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a bare id with blanks around it', ' dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['a mobile watch address', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch address without www', 'http://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a share address', 'https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['an embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short', 'https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an id of ten characters', 'dQw4w9WgXc', null],
    ['an id with a quote', 'dQw4w9WgX"Q', null],
    ['an id with a path', 'dQw4w9/gXcQ', null],
    ['another site', 'https://video.example.com/watch?v=dQw4w9WgXcQ', null],
    ['a look-alike host', 'https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
    ['a host in the user part', 'https://youtube.com@evil.example/embed/dQw4w9WgXcQ', null],
    ['a script address', 'javascript:alert(1)//dQw4w9WgXcQ', null],
    ['a watch address without id', 'https://www.youtube.com/watch?list=PL123', null],
    ['a channel page', 'https://www.youtube.com/@vendlot', null],
    ['an embed of a longer id', 'https://www.youtube.com/embed/dQw4w9WgXcQx', null],
    ['the empty text', '', null],
  ])('%s', (_case, reference, id) => {
    expect(videoIdOf(reference)).toBe(id);
  });

  // The address is compared in full, so a change of host, path or autoplay setting shows up here.
  it('frames only the privacy-enhanced player', () => {
    expect(videoEmbedAddress('dQw4w9WgXcQ')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1',
    );
  });
});
