/*
 * Checks the order in which the phone's connectivity watch reports states. The faked plugin hands
 * its listener and the two ends of its pending status request to a shared object, so each test
 * decides when a change or the state arrives. The rule under test is that the current state comes
 * first, and changes that arrive earlier wait for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityStatus } from '../src/platform/Connectivity';

// The plugin as a phone runs it: changes go to the listener, the state comes when asked.
const plugin = vi.hoisted(() => ({
  listener: undefined as ((s: unknown) => void) | undefined,
  answer: undefined as ((s: unknown) => void) | undefined,
  fail: undefined as ((e: unknown) => void) | undefined,
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_event: string, listener: (s: unknown) => void) => {
      plugin.listener = listener;
      // Counts removals, so a test can see that ending the watch also releases the plugin's
      // listener.
      return Promise.resolve({ remove: async () => void (plugin.removed += 1) });
    },
    getStatus: () =>
      new Promise((resolve, reject) => {
        plugin.answer = resolve;
        plugin.fail = reject;
      }),
  },
}));

/**
 * Imported at run time, after the plugin mock above has been set up.
 */
const { CapacitorConnectivity } = await import('../src/platform/CapacitorConnectivity');

const wifi: ConnectivityStatus = { connected: true, connectionType: 'wifi' };
const none: ConnectivityStatus = { connected: false, connectionType: 'none' };
const cellular: ConnectivityStatus = { connected: true, connectionType: 'cellular' };

beforeEach(() => {
  plugin.listener = plugin.answer = plugin.fail = undefined;
  plugin.removed = 0;
});

describe('the phone connectivity watch', () => {
  it('emits the current state first, then each change', async () => {
    const seen: ConnectivityStatus[] = [];
    new CapacitorConnectivity().watch((s) => seen.push(s));
    plugin.answer!(wifi);
    // The answer settles a promise, so the watch hears of it one microtask later.
    await Promise.resolve();
    plugin.listener!(none);
    expect(seen).toEqual([wifi, none]);
  });

  it('holds back a change that comes before the state, so the change is not taken for the state', async () => {
    const seen: ConnectivityStatus[] = [];
    new CapacitorConnectivity().watch((s) => seen.push(s));
    plugin.listener!(none);
    // Emitting "none" now would make it look like the starting state, so it has to wait.
    expect(seen).toEqual([]);
    plugin.answer!(wifi);
    await Promise.resolve();
    plugin.listener!(cellular);
    // The early change follows the state: wifi first, then the held "none", then the live one.
    expect(seen).toEqual([wifi, none, cellular]);
  });

  it('still passes changes on when the state cannot be read, and nothing after the watch ends', async () => {
    const seen: ConnectivityStatus[] = [];
    const stop = new CapacitorConnectivity().watch((s) => seen.push(s));
    plugin.listener!(none);
    plugin.fail!(new Error('not available'));
    // A rejection may take one more turn than an answer before its handler has run.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([none]);
    stop();
    plugin.listener!(wifi);
    await Promise.resolve();
    expect(seen).toEqual([none]);
    expect(plugin.removed).toBe(1);
  });
});
