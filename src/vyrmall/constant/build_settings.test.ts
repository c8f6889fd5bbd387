/*
 * Passes settings directly to `readBuildSettings`, so the app's own configuration is not read, and
 * checks defaults and slash trimming.
 */
import { readBuildSettings } from './build_settings';

describe('readBuildSettings', () => {
  it('resolves empty hosts against the origin and trims trailing slashes', () => {
    const s = readBuildSettings({ apiHost: '', webHost: 'https://w.example/', signKey: 'k' });
    expect(s.apiHost).toMatch(/\/api$/);
    expect(s.webHost).toBe('https://w.example');
    // Unlike the other two hosts, the image host keeps its trailing slash; unset, it becomes the
    // origin plus `/oss/`.
    expect(s.imgHost.endsWith('/')).toBe(true);
    expect(s.channel).toBe('oppovivo');
  });

  it('keeps explicit hosts', () => {
    const s = readBuildSettings({
      apiHost: 'https://api.example/',
      imgHost: 'https://img.example/',
    });
    expect(s.apiHost).toBe('https://api.example');
    expect(s.imgHost).toBe('https://img.example/');
  });
});
