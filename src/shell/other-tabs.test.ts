import { describe, expect, it } from 'vitest';
import { listenForOtherTabs } from './other-tabs.ts';

// Each case has a channel of its own: the tabs of one case go on answering after it.
describe('asking whether another tab of the game is open', () => {
  it('hears no one where this is the only tab', async () => {
    const ask = listenForOtherTabs(50, 'alone');
    expect(await ask()).toBe(false);
  });

  it('hears another tab, and is heard by it', async () => {
    const ask = listenForOtherTabs(500, 'two tabs');
    const other = listenForOtherTabs(500, 'two tabs');
    expect(await ask()).toBe(true);
    expect(await other()).toBe(true);
  });

  it('counts no answer meant for another ask, nor anything else on the channel', async () => {
    const ask = listenForOtherTabs(100, 'a stranger');
    const stranger = new BroadcastChannel('a stranger');
    // Answers only to asks of its own making, and garbage.
    stranger.onmessage = () => {
      stranger.postMessage({ kind: 'here', to: 'someone else' });
      stranger.postMessage('here');
      stranger.postMessage(null);
    };
    expect(await ask()).toBe(false);
    stranger.close();
  });
});
