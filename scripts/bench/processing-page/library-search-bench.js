// Runs in Chromium: a library of 2,000 processed letters on the device backend, read into the
// catalogue as the library screen reads it, indexed in the search worker and searched keystroke
// by keystroke, while the page's main thread is watched.
import { createDeviceBackendApp } from '../../../src/core/firebase/backend/device/device-backend-app.ts';
import { Timestamp } from '../../../src/core/firebase/backend/timestamp.ts';
import { FirebaseServices } from '../../../src/core/firebase/firebase-services.ts';
import { FirebaseDocumentRepository } from '../../../src/core/firebase/repositories/firebase-document-repository.ts';
import { DocumentSearch } from '../../../src/core/search/document-search.ts';
import { DocumentSearchIndex } from '../../../src/core/search/document-search-index.ts';
import { corpusLetters } from '../../../src/processing/core/corpus/corpus-letters.ts';
import { DeviceStore } from '../../../src/platform/device-store/device-store.ts';
import { MemoryTemporaryFiles } from '../../../src/platform/temporary-files/memory-temporary-files.ts';
import { median } from './median.js';

const documentCount = 2000;
// What a person types, one keystroke at a time: words of letters' bodies (one with its umlaut
// typed as "ue"), a sender, and an Arabic word.
const typed = ['verwendungszweck', 'ueberweisen', 'stadtwerke nord', 'الكهرباء'];
const keystrokeMs = 120;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The letters of the corpus over and over, each copy with a number of its own in its text. */
function benchLetter(index) {
  const letter = corpusLetters[index % corpusLetters.length];
  return {
    id: `letter-${String(index).padStart(4, '0')}`,
    title: `${letter.expected.issuer ?? letter.id} ${index}`,
    issuer: letter.expected.issuer,
    documentType: letter.expected.kind,
    pages: letter.pages.map((page) => ({
      pageNumber: page.pageNumber,
      text: `${page.text}\nVorgang ${index}-${page.pageNumber}`,
    })),
    createdAt: Timestamp.fromMillis(Date.UTC(2027, 0, 1) + index * 60_000),
  };
}

/** Stores the letters as processing leaves them: record, analysis and page texts. */
async function storeLibrary(app, uid) {
  const writes = [];
  for (let index = 0; index < documentCount; index += 1) {
    const letter = benchLetter(index);
    const record = app.firestore.doc(`users/${uid}/documents/${letter.id}`);
    writes.push(() =>
      app.firestore.set(record.collection('extractions').doc('x1'), {
        ownerUid: uid,
        result: {
          documentType: letter.documentType,
          ...(letter.issuer ? { issuer: letter.issuer } : {}),
          requiredActions: [{ action: 'Pay', dueDate: '2027-03-29', pageNumber: 1 }],
        },
      }),
    );
    for (const page of letter.pages) {
      writes.push(() =>
        app.firestore.set(record.collection('pages').doc(String(page.pageNumber)), {
          ownerUid: uid,
          ...page,
          source: 'text-layer',
        }),
      );
    }
    writes.push(() =>
      app.firestore.set(record, {
        ownerUid: uid,
        title: letter.title,
        status: 'PROCESSED',
        currentExtractionId: 'x1',
        createdAt: letter.createdAt,
      }),
    );
  }
  for (let start = 0; start < writes.length; start += 200) {
    await Promise.all(writes.slice(start, start + 200).map((write) => write()));
  }
}

/** Milliseconds until the catalogue holds every letter with its texts. */
function readCatalogue(repository, uid) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const subscription = repository.watchDocumentCatalogue(uid).subscribe((event) => {
      if (event.kind === 'error') {
        reject(event.error);
        return;
      }
      const { documents, pendingCount } = event.value;
      if (documents.length === documentCount && pendingCount === 0) {
        resolve({ ms: performance.now() - started, documents, subscription });
      }
    });
  });
}

function searchableOf({ summary, ...facts }) {
  return {
    id: summary.id,
    title: summary.title,
    issuer: facts.issuer,
    documentType: facts.documentType,
    pages: facts.pages,
    createdAt: summary.createdAt?.getTime(),
  };
}

/** Times every keystroke's answer; only the answer to the last keystroke of a word counts. */
async function typeAndSearch(search) {
  const perKeystroke = [];
  const lastKeystroke = [];
  for (const word of typed) {
    const answers = [];
    for (let length = 1; length <= word.length; length += 1) {
      const asked = performance.now();
      answers.push(
        search.search(word.slice(0, length), { limit: 20 }).then((answer) => {
          const ms = performance.now() - asked;
          if (answer) perKeystroke.push(ms);
          return { ms, answer };
        }),
      );
      await pause(keystrokeMs);
    }
    const last = await answers[answers.length - 1];
    if (!last.answer || last.answer.total === 0) throw new Error(`Nothing found for "${word}".`);
    lastKeystroke.push(last.ms);
  }
  return { perKeystroke, lastKeystroke };
}

window.runLibrarySearchBench = async ({ runs }) => {
  const databaseName = `tessivo-bench-library-${crypto.randomUUID()}`;
  const app = await createDeviceBackendApp({ databaseName, passwordIterations: 1000 });
  const deviceStore = DeviceStore.open(`${databaseName}-store`);
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  let catalogue;
  const search = new DocumentSearch();
  try {
    const { user } = await app.auth.createUserWithEmailAndPassword('bench@example.org', 'secret1');
    await storeLibrary(app, user.uid);
    const repository = new FirebaseDocumentRepository(
      new FirebaseServices({
        auth: app.auth,
        firestore: app.firestore,
        storage: app.storage,
        functions: app.functions('europe-west3'),
      }),
      new MemoryTemporaryFiles(),
      deviceStore.outbox,
    );

    // The index on this thread alone, for its own cost; the app builds it in the worker.
    const letters = Array.from({ length: documentCount }, (_, index) => benchLetter(index)).map(
      (letter) => ({ ...letter, createdAt: letter.createdAt.toMillis() }),
    );
    const buildMs = median(
      Array.from({ length: runs }, () => {
        const started = performance.now();
        new DocumentSearchIndex().put(letters);
        return performance.now() - started;
      }),
    );

    // A turn first: the build above was timed on this thread, and is not the app's.
    await pause(0);
    observer.observe({ type: 'longtask' });
    catalogue = await readCatalogue(repository, user.uid);
    const handedOver = performance.now();
    search.put(catalogue.documents.map(searchableOf));
    await search.search('rechnung');
    const workerIndexMs = performance.now() - handedOver;

    const perKeystroke = [];
    const lastKeystroke = [];
    for (let run = 0; run < runs; run += 1) {
      const timings = await typeAndSearch(search);
      perKeystroke.push(...timings.perKeystroke);
      lastKeystroke.push(...timings.lastKeystroke);
    }
    await pause(100);
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
    return {
      documents: documentCount,
      catalogueReadMs: catalogue.ms,
      indexBuildMs: buildMs,
      workerIndexMs,
      queryMedianMs: median(perKeystroke),
      queryMaxMs: Math.max(...perKeystroke),
      lastKeystrokeMaxMs: Math.max(...lastKeystroke),
      longTaskCount: longTasks.length,
      longestMainThreadTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
    };
  } finally {
    observer.disconnect();
    catalogue?.subscription.unsubscribe();
    search.dispose();
    app.close();
    await deviceStore.destroy();
    indexedDB.deleteDatabase(databaseName);
  }
};
