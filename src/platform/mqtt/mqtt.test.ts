// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../services/src/server.ts';
import { finnishInstant } from '../../../services/src/fixtures/railTrains.ts';
import { brokerUrl } from './brokerUrl';
import { newClientId } from './clients';
import { createMqttClient } from './mqttClient';

describe('the broker address', () => {
  it.each([
    ['a bare host', 'rata.example.fi', '443', 'wss://rata.example.fi:443/mqtt'],
    ['a secure address on its default port', 'wss://rata.example.fi/mqtt', '443', 'wss://rata.example.fi/mqtt'],
    ['plain WebSocket to a loopback host', 'ws://127.0.0.1:8080/mqtt', '8080', 'ws://127.0.0.1:8080/mqtt'],
    ['plain WebSocket to another host', 'ws://rata.example.fi/mqtt', '80', 'wss://rata.example.fi:80/mqtt'],
  ])('%s', (_name, host, port, url) => {
    expect(brokerUrl(host, port)).toBe(url);
  });

  it('refuses what is not a WebSocket address', () => {
    expect(() => brokerUrl('http://rata.example.fi', '80')).toThrow();
  });

  it('gives every client an id of its own', () => {
    expect(newClientId()).toMatch(/^myclientid_[0-9a-f-]{36}$/);
    expect(newClientId()).not.toBe(newClientId());
  });
});

describe('a feed client against the stand-in broker', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    process.env.RAIL_FEED_INTERVAL_MS = '200';
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true, now: finnishInstant('2026-12-28', '07:30') });
    standIn = await startStandIn({ port: 0, quiet: true, live: true });
  });
  afterAll(async () => {
    await standIn.close();
    vi.useRealTimers();
    delete process.env.RAIL_FEED_INTERVAL_MS;
  });

  it('connects, subscribes and hands on the positions of its train as text', async () => {
    const client = createMqttClient(brokerUrl(`${standIn.origin.replace('http', 'ws')}/mqtt`, ''), newClientId());
    const payloads: string[] = [];
    client.onMessage((topic, payload) => {
      if (topic === 'train-locations/2026-12-28/41') payloads.push(payload);
    });
    await new Promise<void>((resolve, reject) =>
      client.connect({ timeout: 3000, onSuccess: resolve, onFailure: reject }),
    );
    client.subscribe('train-locations/2026-12-28/41', 0);
    await vi.waitFor(() => expect(payloads.length).toBeGreaterThan(0), { timeout: 5000 });
    expect(JSON.parse(payloads[0]!)).toMatchObject({ trainNumber: 41 });
    await client.disconnect();
    expect(client.isConnected()).toBe(false);
  });

  it('connects nothing when disconnected before the feed library has arrived', async () => {
    const client = createMqttClient(brokerUrl(`${standIn.origin.replace('http', 'ws')}/mqtt`, ''), newClientId());
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    client.connect({ timeout: 3000, onSuccess, onFailure });
    await client.disconnect();
    // A later client's connection shows the library has been loaded and had its chance to connect.
    const later = createMqttClient(brokerUrl(`${standIn.origin.replace('http', 'ws')}/mqtt`, ''), newClientId());
    await new Promise<void>((resolve, reject) =>
      later.connect({ timeout: 3000, onSuccess: resolve, onFailure: reject }),
    );
    await later.disconnect();
    expect(client.isConnected()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
