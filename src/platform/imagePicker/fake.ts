import type { ImageBox, ImagePicker, PickedImage, PreparingImage } from './types';

/** One chosen picture: ready, unreadable (an error), or still being fitted (a promise). */
type Chosen = PickedImage | Error | Promise<PickedImage>;
type BackendAnswer = Chosen[] | Error;

function prepared(chosen: Chosen): PreparingImage {
  if (!(chosen instanceof Error)) return Promise.resolve(chosen);
  const unreadable = Promise.reject(chosen);
  // Told to the screen that awaits it, not to the test run as unhandled.
  unreadable.catch(() => undefined);
  return unreadable;
}

/**
 * A picker the test answers: `answers` are given out one per call (an empty list is a cancel,
 * an error a failure of the whole pick, an error among the pictures one unreadable picture);
 * `calls` records what was asked with which box.
 */
export function makeFakeImagePicker() {
  const fake = {
    answers: [] as BackendAnswer[],
    calls: [] as { kind: 'many' | 'album' | 'camera'; box: ImageBox }[],
    next(kind: 'many' | 'album' | 'camera', box: ImageBox): Promise<PreparingImage[]> {
      fake.calls.push({ kind, box: { ...box } });
      const answer = fake.answers.shift() ?? [];
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer.map(prepared));
    },
    pickManyFromAlbum: (box: ImageBox) => fake.next('many', box),
    pickFromAlbum: async (box: ImageBox) => (await (await fake.next('album', box))[0]) ?? null,
    takePhoto: async (box: ImageBox) => (await (await fake.next('camera', box))[0]) ?? null,
    reset() {
      fake.answers = [];
      fake.calls = [];
    },
  };
  return fake satisfies ImagePicker;
}

/** A picked picture of the given size, its data named after `name`. */
export function pickedImage(name: string, width = 300, height = 400): PickedImage {
  return { base64: `base64-${name}`, width, height };
}
