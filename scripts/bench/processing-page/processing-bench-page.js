// Runs in Chromium: times the document processor on letters of the test corpus, printed to PDF
// and photographed, and watches the page's main thread while the processor works.
import { serverTimestamp } from '../../../src/core/firebase/backend/field-values.ts';
import { Query } from '../../../src/core/firebase/backend/query.ts';
import { createDeviceBackendApp } from '../../../src/core/firebase/backend/device/device-backend-app.ts';
import { corpusLetters } from '../../../src/processing/core/corpus/corpus-letters.ts';
import { OcrEngine } from '../../../src/processing/readers/ocr-engine.ts';
import { PdfEngine } from '../../../src/processing/readers/pdf-engine.ts';
import { readDocumentPages } from '../../../src/processing/readers/read-document-pages.ts';
import { photographedPdf, printedPdf } from '../../../src/processing/testing/letter-pdfs.ts';
import { median } from './median.js';

/**
 * Must be the id of a corpus letter: the run looks it up with `find`, and an unknown id would give
 * undefined and throw at `letter.pages`.
 */
const letterId = 'de-tax-assessment-finanzamt';

/**
 * Awaits each operation before starting the next, so runs never overlap. The operation's result is
 * dropped, and a rejection ends the whole measurement.
 */
async function timed(runs, operation) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    await operation(run);
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * `window.printPdf` is the function that bench-processing.mjs exposes; it answers base64 text.
 * `atob` turns that into one character per byte, so each character code is the byte itself.
 */
async function printPdf(html) {
  const binary = atob(await window.printPdf(html));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** Stores the PDF and queues its record as the app's upload does; answers its reference. */
async function upload(app, uid, bytes) {
  // A fresh record for each call, so every timed run starts from a letter that has not been
  // processed yet. Its id also goes into the storage path.
  const document = app.firestore.collection(`users/${uid}/documents`).doc();
  const storagePath = `users/${uid}/documents/${document.id}/original/letter.pdf`;
  // The record stays "UPLOADING" until `queuedToProcessed` changes it, so the time spent storing
  // the file is not part of the measurement.
  await app.firestore.set(document, {
    ownerUid: uid,
    title: 'letter.pdf',
    status: 'UPLOADING',
    createdAt: serverTimestamp(),
    sourceFileName: 'letter.pdf',
    storagePath,
    analysisLocale: 'de',
  });
  await app.storage.upload(app.storage.ref(storagePath), bytes, { contentType: 'application/pdf' });
  return document;
}

/**
 * A case of twenty stored letters, as processing leaves them: records and page texts. They
 * carry no analysis, so every answer reads all twenty letters anew, the slowest way.
 */
async function storeCase(app, uid, caseId) {
  for (let index = 0; index < 20; index += 1) {
    const letter = corpusLetters[index % corpusLetters.length];
    const document = app.firestore.doc(`users/${uid}/documents/${caseId}-${index}`);
    await app.firestore.set(document, {
      ownerUid: uid,
      title: letter.id,
      status: 'PROCESSED',
      caseId,
      createdAt: serverTimestamp(),
    });
    for (const page of letter.pages) {
      await app.firestore.set(document.collection('pages').doc(String(page.pageNumber)), {
        pageNumber: page.pageNumber,
        text: page.text,
        source: 'text-layer',
      });
    }
  }
  // The id `case_` plus the case id has to match the path under which `questionToAnswer` writes
  // its messages.
  await app.firestore.set(app.firestore.doc(`users/${uid}/conversations/case_${caseId}`), {
    ownerUid: uid,
    scopeType: 'case',
    scopeId: caseId,
    title: 'Bench case',
  });
}

/** Milliseconds from a question being written to its answer arriving here. */
function questionToAnswer(app, uid, caseId, question) {
  const messages = app.firestore.collection(`users/${uid}/conversations/case_${caseId}/messages`);
  return new Promise((resolve, reject) => {
    // Undefined until the question is about to be written, which splits the snapshots in two:
    // earlier ones only set the baseline count, later ones are checked for an answer.
    let askedAt;
    let answered = 0;
    const subscription = app.firestore
      .watchQuery(Query.of(messages).where('role', '==', 'assistant'))
      .subscribe((event) => {
        if (event.kind !== 'value') return;
        if (askedAt === undefined) {
          answered = event.value.size;
          return;
        }
        // Earlier answers stay in the conversation, so the count has to grow: with one answer
        // there already, the second question resolves when the size reaches 2.
        if (event.value.size > answered) {
          subscription.unsubscribe();
          resolve(performance.now() - askedAt);
        }
      });
    // The first snapshot counts the answers so far; the question follows it.
    setTimeout(() => {
      // The clock starts before the write, so storing the question counts towards the answer's
      // time.
      askedAt = performance.now();
      app.firestore
        .add(messages, {
          ownerUid: uid,
          role: 'user',
          content: question,
          status: 'PENDING',
          locale: 'en',
          createdAt: serverTimestamp(),
        })
        .catch(reject);
    }, 50);
  });
}

/** Milliseconds from the record turning "QUEUED" to its "PROCESSED" arriving here. */
function queuedToProcessed(app, document) {
  return new Promise((resolve, reject) => {
    let queuedAt;
    const subscription = app.firestore.watchDocument(document).subscribe((event) => {
      if (event.kind !== 'value') return;
      const status = event.value.get('status');
      // Snapshots showing "UPLOADING" or a state in between match neither branch and are passed
      // over. "FAILED" rejects, so the benchmark stops with the failure code and does not wait for
      // a "PROCESSED" that is not coming.
      if (status === 'PROCESSED' && queuedAt !== undefined) {
        subscription.unsubscribe();
        resolve(performance.now() - queuedAt);
      } else if (status === 'FAILED') {
        subscription.unsubscribe();
        reject(new Error(`The letter failed: ${event.value.get('failureCode')}`));
      }
    });
    // Set after subscribing and before the update, so the watch is already in place and the status
    // write is included in the time.
    queuedAt = performance.now();
    app.firestore.update(document, { status: 'QUEUED' }).catch(reject);
  });
}

// Works in two phases: first the PDF and OCR readers are called directly for their time per page,
// then whole letters and questions go through the processor's worker by way of the database. Long
// tasks are watched in the second phase only.
window.runProcessingBench = async ({ runs }) => {
  const letter = corpusLetters.find((each) => each.id === letterId);
  const pages = letter.pages.map((page) => page.text);
  // Made absolute because it is also posted to the worker, where a relative address would resolve
  // against the worker's own script.
  const ocrAssetsUrl = new URL('./ocr/', document.baseURI).href;
  // Made before anything is timed: drawing and printing the letters is no part of processing.
  const printed = await printedPdf(pages, printPdf);
  const photographed = await photographedPdf(pages);
  // A single page, so that the time of one OCR read is already the time per page and needs no
  // division.
  const photographedPage = await photographedPdf(pages.slice(0, 1));

  const readers = { pdf: new PdfEngine(), ocr: new OcrEngine({ assetsUrl: ocrAssetsUrl }) };
  let textLayerPageMs;
  let ocrFirstPageMs;
  let ocrPageMs;
  try {
    // Each read gets its own copy, so the original bytes stay whole for later runs whatever a
    // reader does with its input.
    await readDocumentPages(printed.slice(), 'de', readers); // starts the parser
    // One read covers the whole letter, so the median is divided by its pages: 90 ms for three
    // pages would be 30 ms per page.
    textLayerPageMs =
      (await timed(runs, () => readDocumentPages(printed.slice(), 'de', readers))) / pages.length;
    // Has to be the first OCR read, since it is the one that includes starting the engine; the
    // runs after it find the engine warm.
    const started = performance.now();
    await readDocumentPages(photographedPage.slice(), 'de', readers);
    ocrFirstPageMs = performance.now() - started;
    ocrPageMs = await timed(runs, () => readDocumentPages(photographedPage.slice(), 'de', readers));
  } finally {
    await readers.ocr.dispose();
    readers.pdf.dispose();
  }

  // A random name keeps each run apart from data left by another. The worker is given the same
  // name, which is how both sides reach the same records.
  const databaseName = `tessivo-bench-${crypto.randomUUID()}`;
  const app = await createDeviceBackendApp({ databaseName, passwordIterations: 1000 });
  const worker = new Worker(
    new URL('../../../src/processing/runner/processor.worker.ts', import.meta.url),
    { type: 'module' },
  );
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  try {
    const { user } = await app.auth.createUserWithEmailAndPassword('bench@example.org', 'secret1');
    worker.postMessage({ ocrAssetsUrl, databaseName });
    observer.observe({ type: 'longtask' });
    // Nothing waits for the worker to be ready, so this time can include its start; it is reported
    // on its own and kept out of the medians.
    const firstMs = await queuedToProcessed(app, await upload(app, user.uid, printed.slice()));
    const printedMs = [];
    const photographedMs = [];
    // Letters go through one at a time, so no letter's time includes waiting behind another.
    for (let run = 0; run < runs; run += 1) {
      printedMs.push(await queuedToProcessed(app, await upload(app, user.uid, printed.slice())));
      photographedMs.push(
        await queuedToProcessed(app, await upload(app, user.uid, photographed.slice())),
      );
    }
    await storeCase(app, user.uid, 'bench');
    const questions = [
      'What is due in the next month?',
      'How much do I have to pay?',
      'Which letters are about the tenancy?',
      'Who sent the tax assessment?',
    ];
    const answerMs = [];
    // Asks every question at least once: 3 runs still make 4 rounds, while 6 runs ask the first
    // two questions twice.
    for (let run = 0; run < Math.max(runs, questions.length); run += 1) {
      const question = questions[run % questions.length];
      answerMs.push(await questionToAnswer(app, user.uid, 'bench', question));
    }
    // Long tasks are reported after they end; give the last ones a turn to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Takes the entries not yet delivered to the observer's callback; disconnecting would discard
    // them.
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
    return {
      browser: navigator.userAgent.match(/Chrome\/[\d.]+/)?.[0] ?? navigator.userAgent,
      runs,
      letter: { id: letterId, pages: pages.length },
      textLayerPageMs,
      ocrFirstPageMs,
      ocrPageMs,
      firstLetterAfterStartMs: firstMs,
      queuedToProcessedTextLayerMs: median(printedMs),
      queuedToProcessedPhotographedMs: median(photographedMs),
      answerForCaseOf20Ms: median(answerMs),
      longTaskCount: longTasks.length,
      longestMainThreadTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
    };
  } finally {
    observer.disconnect();
    // The worker and the app go before the database is deleted, because IndexedDB holds a deletion
    // back while connections are open.
    worker.terminate();
    app.close();
    indexedDB.deleteDatabase(databaseName);
  }
};
