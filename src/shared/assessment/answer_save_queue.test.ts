/*
 * Drives AnswerSaveQueue against a fake server whose replies each test resolves or rejects by
 * hand, so sends, retries and flushes can be checked step by step. The queue calls `save`, which
 * records the send and returns a pending promise; the test settles that promise by its index in
 * `sent`, then awaits `settle` so the queue can react before the next check. An index exists only
 * once the queue has made that send, so where a retry is expected each reply needs a `settle`
 * before the next one.
 */
import { deferred, type Deferred } from '@/test_support/deferred';

import { AnswerSaveQueue } from './answer_save_queue';

/** A save function whose replies the test settles one by one, and a server that keeps the last one. */
function fakeServer() {
  const sent: { questionId: string; value: string; reply: Deferred<void> }[] = [];
  const stored = new Map<string, string>();
  return {
    sent,
    stored,
    // A rejected reply skips the `then`, so `stored` keeps its old value and the queue sees the
    // rejection as a failed try.
    save: (questionId: string, value: string) => {
      const reply = deferred<void>();
      sent.push({ questionId, value, reply });
      // The server applies a save when it answers it.
      return reply.promise.then(() => {
        stored.set(questionId, value);
      });
    },
    values: () => sent.map((entry) => `${entry.questionId}=${entry.value}`),
  };
}

/**
 * A timer fires only after the pending promise callbacks have run, so one call carries the queue
 * through a reply, an instant pause and the next send.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Two pauses allow three tries per choice, and as `sleep` resolves at once their lengths cost no
 * time. `unsaved` gains one whole list per report, so it also shows how often the queue reported.
 */
function queueOver(server: ReturnType<typeof fakeServer>) {
  const unsaved: (readonly string[])[] = [];
  const failed: string[] = [];
  const queue = new AnswerSaveQueue<string>({
    save: server.save,
    retryPausesMs: [10, 20],
    sleep: () => Promise.resolve(),
    onUnsavedChange: (ids) => unsaved.push(ids),
    onFailed: (questionId, value) => failed.push(`${questionId}=${value}`),
  });
  return { queue, unsaved, failed };
}

describe('AnswerSaveQueue', () => {
  it('sends one save per question at a time, so the server ends with the latest choice', async () => {
    const server = fakeServer();
    const { queue } = queueOver(server);

    queue.enqueue('q1', 'a');
    queue.enqueue('q1', 'b');
    queue.enqueue('q1', 'c');
    queue.enqueue('q2', 'x');
    // "b" was replaced before it could be sent: only "a" (on its way) and later "c" go.
    expect(server.values()).toEqual(['q1=a', 'q2=x']);

    // q2 is answered before q1 although it was sent second: each question waits only for its own
    // reply, and "c" goes out once "a" is settled.
    server.sent[1].reply.resolve();
    server.sent[0].reply.resolve();
    await settle();
    expect(server.values()).toEqual(['q1=a', 'q2=x', 'q1=c']);
    server.sent[2].reply.resolve();
    expect(await queue.flush()).toBe(true);
    expect(server.stored).toEqual(
      new Map([
        ['q1', 'c'],
        ['q2', 'x'],
      ]),
    );
  });

  it('tries a failed save twice more, then marks the question unsaved until a save of it succeeds', async () => {
    const server = fakeServer();
    const { queue, unsaved, failed } = queueOver(server);

    queue.enqueue('q1', 'a');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      server.sent[attempt].reply.reject(new Error('offline'));
      await settle();
    }
    expect(server.values()).toEqual(['q1=a', 'q1=a', 'q1=a']);
    expect(failed).toEqual(['q1=a']);
    expect(queue.unsavedIds).toEqual(['q1']);

    queue.enqueue('q1', 'b');
    server.sent[3].reply.resolve();
    await settle();
    expect(queue.unsavedIds).toEqual([]);
    expect(unsaved).toEqual([['q1'], []]);
  });

  it('stops retrying a failed choice once a newer one is waiting', async () => {
    const server = fakeServer();
    const { queue, failed } = queueOver(server);

    queue.enqueue('q1', 'a');
    queue.enqueue('q1', 'b');
    // With "b" waiting, the failed "a" ends as superseded, neither saved nor failed, so the queue
    // moves on to "b" without calling `onFailed`.
    server.sent[0].reply.reject(new Error('offline'));
    await settle();
    expect(server.values()).toEqual(['q1=a', 'q1=b']);
    server.sent[1].reply.resolve();
    await settle();
    expect(failed).toEqual([]);
    expect(server.stored.get('q1')).toBe('b');
  });

  it('flush waits for saves on their way and sends the unsaved answers again', async () => {
    const server = fakeServer();
    const { queue } = queueOver(server);
    queue.enqueue('q1', 'a');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      server.sent[attempt].reply.reject(new Error('offline'));
      await settle();
    }
    queue.enqueue('q2', 'x');

    let flushed: boolean | undefined;
    // Not awaited, because the flush cannot end until the replies at indexes 3 and 4 are settled
    // further down; awaiting it here would hang the test.
    void queue.flush().then((value) => (flushed = value));
    await settle();
    // Still waiting for q2; q1 is sent again only after that.
    expect(server.values()).toEqual(['q1=a', 'q1=a', 'q1=a', 'q2=x']);
    server.sent[3].reply.resolve();
    await settle();
    expect(server.values()).toEqual(['q1=a', 'q1=a', 'q1=a', 'q2=x', 'q1=a']);
    expect(flushed).toBeUndefined();
    server.sent[4].reply.resolve();
    await settle();
    expect(flushed).toBe(true);
    expect(queue.unsavedIds).toEqual([]);
  });

  it('flush reports false when a save still fails', async () => {
    const failing = new AnswerSaveQueue<string>({
      save: () => Promise.reject(new Error('offline')),
      sleep: () => Promise.resolve(),
    });
    failing.enqueue('q1', 'a');
    expect(await failing.flush()).toBe(false);
    expect(failing.unsavedIds).toEqual(['q1']);
  });

  it('once stopped, sends, retries and reports nothing more; the save on its way ends unheard', async () => {
    const server = fakeServer();
    const { queue, unsaved, failed } = queueOver(server);
    queue.enqueue('q1', 'a');
    queue.enqueue('q1', 'b');
    queue.enqueue('q2', 'x');

    queue.stop();
    server.sent[0].reply.reject(new Error('closed'));
    server.sent[1].reply.reject(new Error('closed'));
    queue.enqueue('q3', 'y');
    // True although neither save succeeded: flush looks only for answers marked failed, and a
    // stopped queue marks none.
    expect(await queue.flush()).toBe(true);
    expect(server.values()).toEqual(['q1=a', 'q2=x']);
    expect(failed).toEqual([]);
    expect(unsaved).toEqual([]);
    expect(queue.isBusy).toBe(false);
  });

  it('pauses longer before each retry', async () => {
    const pauses: number[] = [];
    const queue = new AnswerSaveQueue<string>({
      save: () => Promise.reject(new Error('offline')),
      sleep: (ms) => {
        pauses.push(ms);
        return Promise.resolve();
      },
    });
    // Three tries have two pauses between them and none after the last, so each round adds 500 and
    // 1500.
    queue.enqueue('q1', 'a');
    await queue.flush();
    // Once when first sent, once more in the flush.
    expect(pauses).toEqual([500, 1500, 500, 1500]);
  });
});
