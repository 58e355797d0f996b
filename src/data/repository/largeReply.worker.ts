/// <reference lib="webworker" />
import { answerLargeRead, type LargeReadAnswer, type LargeReadRequest } from './largeReaders';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<LargeReadRequest>) =>
  void answerLargeRead(event.data, (answer) => self.postMessage(answer));
// Posted after the handler is set: the page sends the body only on hearing `ready`.
self.postMessage({ kind: 'ready' } satisfies LargeReadAnswer);
