import { isWebAddress, type DocumentEntry, type DocumentViewer } from './types';

/** A viewer that records what it was asked to show; refused addresses are kept apart. */
export function makeFakeDocumentViewer() {
  const fake = {
    opened: [] as DocumentEntry[],
    refused: [] as DocumentEntry[],
    async open(entry: DocumentEntry) {
      (isWebAddress(entry.url) ? fake.opened : fake.refused).push({ ...entry });
    },
    reset() {
      fake.opened.length = 0;
      fake.refused.length = 0;
    },
  };
  return fake satisfies DocumentViewer;
}
