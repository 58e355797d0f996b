/// <reference lib="webworker" />

declare const self: DedicatedWorkerGlobalScope;

// The browser sets its number formatting up once for every thread of the page: done here, the first
// use on the main thread (the chart's value axis) finds it ready.
new Intl.NumberFormat(undefined, { minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(0);
self.postMessage('ready');

export {};
