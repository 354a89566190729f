import { Blob as NodeBlob } from 'node:buffer';

// The device backend keeps files as Blobs. The stand-in IndexedDB clones values the way Node does,
// which keeps Node's Blobs and drops jsdom's: the screens under jsdom make Node's, as a browser's
// IndexedDB keeps the browser's own.
Object.defineProperty(globalThis, 'Blob', { value: NodeBlob, configurable: true, writable: true });
