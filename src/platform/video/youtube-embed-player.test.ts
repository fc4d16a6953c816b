/*
 * Checks the embed player through the DOM it produces, and the id check that stands before it.
 */
import { describe, expect, it } from 'vitest';
import { isVideoId } from './video-player';
import { YouTubeEmbedPlayer } from './youtube-embed-player';

describe('YouTubeEmbedPlayer', () => {
  it('embeds the video from the privacy-enhanced host, in a frame of its own origin', () => {
    // The origin is passed in, so the expected URL does not depend on the test page's own
    // location.
    const player = new YouTubeEmbedPlayer('http://127.0.0.1:8080').createController('dQw4w9WgXcQ');
    const box = document.createElement('div');
    const unmount = player?.mount(box);
    const frame = box.querySelector('iframe');
    expect(frame?.src).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0&controls=1&fs=1&iv_load_policy=3&origin=http%3A%2F%2F127.0.0.1%3A8080');
    expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
    unmount?.();
    expect(box.querySelector('iframe')).toBeNull();
  });

  // The last id has 65 characters, one above the limit of 64; the others are empty or hold a
  // character outside the permitted set.
  it.each(['', '../../evil', 'abc?autoplay=1', 'id with spaces', 'x'.repeat(65)])('refuses %j as a video id', (id) => {
    expect(isVideoId(id)).toBe(false);
    expect(new YouTubeEmbedPlayer().createController(id)).toBeUndefined();
  });
});
