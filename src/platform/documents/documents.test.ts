import { describe, expect, it, vi } from 'vitest';
import { createDocumentStore } from './documents';
import type { DocumentSnapshot } from './types';

/**
 * The document endpoint as the stand-in serves it: a stream names its documents in its address,
 * sends each one's state when it opens, and a document's state again whenever it changes.
 */
function fakeEndpoint() {
  const states = new Map<string, unknown>();
  const sources: FakeSource[] = [];
  class FakeSource extends EventTarget {
    closed = false;
    readyState = 1;
    readonly docs: string[];
    constructor(readonly url: string) {
      super();
      this.docs = new URL(url).searchParams.getAll('doc');
      sources.push(this);
      queueMicrotask(() => this.docs.forEach((doc) => this.send(doc)));
    }
    send(doc: string, raw?: string) {
      if (this.closed) return;
      const [collection, id] = doc.split('/').map(decodeURIComponent);
      const data = states.get(doc);
      const body = raw ?? JSON.stringify({ collection, id, exists: data !== undefined, data });
      this.dispatchEvent(new MessageEvent('snapshot', { data: body }));
    }
    close() {
      this.closed = true;
      this.readyState = 2;
    }
    /** The endpoint answers with an error status: the browser closes the stream for good. */
    refuse() {
      this.close();
      this.dispatchEvent(new Event('error'));
    }
  }
  return {
    sources,
    open: () => sources.filter((s) => !s.closed),
    makeSource: (url: string) => new FakeSource(url) as unknown as EventSource,
    write(doc: string, data: unknown) {
      states.set(doc, data);
      for (const source of sources) if (source.docs.includes(doc)) source.send(doc);
    },
  };
}

/** What a listener has been handed: each snapshot's data, or null for an absent document. */
function recorder() {
  const got: unknown[] = [];
  return { got, onNext: (s: DocumentSnapshot<unknown>) => got.push(s.exists ? s.data() : null) };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A store whose stream may open once `connect` is called, as at the start's settle point. */
function setUp() {
  const endpoint = fakeEndpoint();
  let settled = false;
  let waiting: (() => void) | undefined;
  const store = createDocumentStore(() => 'https://docs.example/documents/', {
    makeSource: endpoint.makeSource,
    connectWhen: (go) => (settled ? go() : (waiting = go)),
  });
  const connect = () => {
    settled = true;
    waiting?.();
  };
  return { endpoint, store, connect };
}

describe('live documents over one stream', () => {
  it('opens nothing until allowed, then one stream for every document listened to', async () => {
    const { endpoint, store, connect } = setUp();
    endpoint.write('app/forceUpdate', { buildNumber: 2 });
    const [update, note, survey] = [recorder(), recorder(), recorder()];
    store.onSnapshot('app', 'forceUpdate', update.onNext);
    store.onSnapshot('app', '1', note.onNext);
    await settle();
    store.onSnapshot('app', 'survey', survey.onNext);
    await settle();
    expect(endpoint.sources).toHaveLength(0);

    connect();
    await settle();
    expect(endpoint.open().map((s) => s.url)).toEqual([
      'https://docs.example/documents/stream?doc=app%2F1&doc=app%2FforceUpdate&doc=app%2Fsurvey',
    ]);
    // What the document held before the stream opened arrives as its first snapshot.
    expect([update.got, note.got, survey.got]).toEqual([[{ buildNumber: 2 }], [null], [null]]);
    endpoint.write('app/survey', { link: 'https://kysely.example' });
    expect([update.got, note.got, survey.got]).toEqual([
      [{ buildNumber: 2 }],
      [null],
      [null, { link: 'https://kysely.example' }],
    ]);
  });

  it('watching and leaving a document neither repeats nor loses the snapshots of the others', async () => {
    const { endpoint, store, connect } = setUp();
    connect();
    const [update, note, survey] = [recorder(), recorder(), recorder()];
    store.onSnapshot('app', 'forceUpdate', update.onNext);
    const leaveNote = store.onSnapshot('app', '1', note.onNext);
    await settle();
    endpoint.write('app/forceUpdate', { buildNumber: 3 });

    store.onSnapshot('app', 'survey', survey.onNext);
    // A change while the stream is opened anew arrives with the new stream.
    endpoint.write('app/1', { title: 'T' });
    await settle();
    expect(endpoint.open()).toHaveLength(1);
    expect(endpoint.open()[0]!.docs).toEqual(['app/1', 'app/forceUpdate', 'app/survey']);
    expect(update.got).toEqual([null, { buildNumber: 3 }]);
    expect(note.got).toEqual([null, { title: 'T' }]);
    expect(survey.got).toEqual([null]);

    leaveNote();
    await settle();
    endpoint.write('app/1', { title: 'Later' });
    expect(endpoint.open().map((s) => s.docs)).toEqual([['app/forceUpdate', 'app/survey']]);
    expect([update.got, note.got, survey.got]).toEqual([[null, { buildNumber: 3 }], [null, { title: 'T' }], [null]]);
  });

  it('keeps a document left and taken again at once, and hands a second listener its state', async () => {
    const { endpoint, store, connect } = setUp();
    connect();
    endpoint.write('app/forceUpdate', { buildNumber: 2 });
    const first = recorder();
    const leave = store.onSnapshot('app', 'forceUpdate', first.onNext);
    await settle();
    // As a hook does when it runs its effect again.
    leave();
    const again = recorder();
    store.onSnapshot('app', 'forceUpdate', again.onNext);
    const second = recorder();
    store.onSnapshot('app', 'forceUpdate', second.onNext);
    await settle();
    expect(endpoint.sources).toHaveLength(1);
    expect([first.got, again.got, second.got]).toEqual([
      [{ buildNumber: 2 }],
      [{ buildNumber: 2 }],
      [{ buildNumber: 2 }],
    ]);
  });

  it('closes the stream when nothing is listened to, and reports what it cannot read', async () => {
    const { endpoint, store, connect } = setUp();
    connect();
    const onError = vi.fn();
    const note = recorder();
    const leave = store.onSnapshot('app', '1', note.onNext, onError);
    await settle();
    const [source] = endpoint.open();
    source!.send('app/1', 'not json');
    source!.send('app/1', JSON.stringify({ collection: 'app', id: 'other', exists: true, data: {} }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(note.got).toEqual([null]);
    leave();
    await settle();
    expect(endpoint.open()).toHaveLength(0);
    expect(() => store.onSnapshot('app', '..', note.onNext)).toThrow(/Unusable/);
  });

  it('opens a stream the endpoint refused again, after a wait that grows until one opens', async () => {
    vi.useFakeTimers();
    try {
      const { endpoint, store, connect } = setUp();
      connect();
      const update = recorder();
      const leave = store.onSnapshot('app', 'forceUpdate', update.onNext);
      await vi.advanceTimersByTimeAsync(0);
      endpoint.open()[0]!.refuse();
      endpoint.write('app/forceUpdate', { buildNumber: 4 });
      await vi.advanceTimersByTimeAsync(1999);
      expect(endpoint.open()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // Opened again, the stream brings what changed meanwhile.
      expect(endpoint.open()).toHaveLength(1);
      expect(update.got).toEqual([null, { buildNumber: 4 }]);

      // Refused again at once: twice the wait.
      endpoint.open()[0]!.refuse();
      await vi.advanceTimersByTimeAsync(3999);
      expect(endpoint.open()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(endpoint.sources).toHaveLength(3);

      // One that opened starts the waits over.
      endpoint.open()[0]!.dispatchEvent(new Event('open'));
      endpoint.open()[0]!.refuse();
      await vi.advanceTimersByTimeAsync(2000);
      expect(endpoint.sources).toHaveLength(4);

      // A refused stream whose documents are all left meanwhile is not opened again.
      endpoint.open()[0]!.refuse();
      leave();
      await vi.advanceTimersByTimeAsync(60000);
      expect(endpoint.sources).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
